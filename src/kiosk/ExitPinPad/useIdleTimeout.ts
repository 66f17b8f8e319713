import { useCallback, useEffect, useRef } from 'react';

/**
 * Calls `onIdle` once `idleMs` pass without a call of the function it returns, while
 * `running` is not null; a new `running` starts the time again. Timers only, no clock,
 * so a clock set back cannot keep it from firing. `onIdle` must keep its identity: a new
 * one starts the time again too.
 */
export function useIdleTimeout(
  running: object | null,
  idleMs: number,
  onIdle: () => void,
): () => void {
  const restart = useRef<() => void>(() => {});
  useEffect(() => {
    if (running === null) {
      return;
    }
    let timer = setTimeout(onIdle, idleMs);
    restart.current = () => {
      clearTimeout(timer);
      timer = setTimeout(onIdle, idleMs);
    };
    return () => {
      clearTimeout(timer);
      restart.current = () => {};
    };
  }, [running, idleMs, onIdle]);
  return useCallback(() => restart.current(), []);
}

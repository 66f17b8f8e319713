import { useEffect, useState } from 'react';

/**
 * The whole seconds left until `until`, never below 1, rendered anew as each one runs
 * out. Once the time is up it calls `onOver` after every render, until the caller stops
 * rendering it.
 */
export function useCountdown(
  until: number,
  now: () => number,
  onOver: () => void,
): number {
  const [, setTick] = useState(0);
  const left = until - now();
  useEffect(() => {
    if (left <= 0) {
      onOver();
      return;
    }
    // Wakes as each whole second runs out, so the count shown is never a second off.
    const timer = setTimeout(
      () => setTick(tick => tick + 1),
      left % 1000 || 1000,
    );
    return () => clearTimeout(timer);
  });
  return Math.max(1, Math.ceil(left / 1000));
}

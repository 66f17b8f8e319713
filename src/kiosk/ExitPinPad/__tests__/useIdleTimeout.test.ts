/*
 * Runs the idle hook on fake timers, with a key object that switches it on and null that switches
 * it off. One helper renders it and hands back the spy, a way to move time, the touch function and
 * the hook itself for rendering it with another key.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useIdleTimeout } from '../useIdleTimeout';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const IDLE = 60_000;

function idleTimeout(running: object | null) {
  const onIdle = jest.fn();
  const hook = renderHook(
    ({ key }: { key: object | null }) => useIdleTimeout(key, IDLE, onIdle),
    { initialProps: { key: running } },
  );
  const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { onIdle, after, touch: () => hook.result.current(), hook };
}

describe('useIdleTimeout', () => {
  it('fires once the time passes untouched, each touch starting it again', () => {
    const { onIdle, after, touch } = idleTimeout({});
    after(IDLE - 1_000);
    touch();
    after(IDLE - 1);
    touch();
    after(IDLE - 1);
    // Almost three idle periods have passed in all, but never a whole one since the latest touch.
    expect(onIdle).not.toHaveBeenCalled();
    after(1);
    expect(onIdle).toHaveBeenCalledTimes(1);
    after(10 * IDLE);
    expect(onIdle).toHaveBeenCalledTimes(1);
  });

  it('starts again for a new key, and stops for none', () => {
    const { onIdle, after, touch, hook } = idleTimeout({});
    after(IDLE - 1);
    hook.rerender({ key: {} });
    after(IDLE - 1);
    expect(onIdle).not.toHaveBeenCalled();
    hook.rerender({ key: null });
    // Without a key, a touch must not start a timer either.
    touch();
    after(10 * IDLE);
    expect(onIdle).not.toHaveBeenCalled();
    // A render with the same key keeps the time where it is.
    const key = {};
    hook.rerender({ key });
    after(IDLE / 2);
    hook.rerender({ key });
    // Two halves of 30,000 ms make up one period only if the second render left the timer running.
    after(IDLE / 2);
    expect(onIdle).toHaveBeenCalledTimes(1);
  });
});

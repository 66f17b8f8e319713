/*
 * Runs the countdown hook on fake timers whose clock starts at a fixed instant, so Date.now and
 * setTimeout move together. Each test renders it through one helper, advances the time inside act,
 * and reads the count the last render returned.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useCountdown } from '../useCountdown';

const START = 1_700_000_000_000;

beforeEach(() => jest.useFakeTimers({ now: START }));
afterEach(() => jest.useRealTimers());

function countDown(ms: number) {
  const onOver = jest.fn();
  const { result } = renderHook(() =>
    useCountdown(START + ms, Date.now, onOver),
  );
  const after = (elapsed: number) => {
    act(() => jest.advanceTimersByTime(elapsed));
    return result.current;
  };
  return { result, onOver, after };
}

describe('useCountdown', () => {
  it('turns to the next second just as the last one runs out, then ends on time', () => {
    const { result, onOver, after } = countDown(2_300);
    expect(result.current).toBe(3);
    // Mid-second: 2 s are left only once the first 300 ms have passed.
    expect(after(299)).toBe(3);
    expect(after(1)).toBe(2);
    expect(after(999)).toBe(2);
    expect(after(1)).toBe(1);
    // The last second shows as 1, never 0, until the time is up.
    expect(after(999)).toBe(1);
    expect(onOver).not.toHaveBeenCalled();
    after(1);
    expect(onOver).toHaveBeenCalledTimes(1);
  });

  it('ends at once what is already over', () => {
    // With 0 ms left the rounded count is 0 and is raised to 1, while the effect of the first
    // render already calls onOver, before any timer advances.
    const { result, onOver } = countDown(0);
    expect(result.current).toBe(1);
    expect(onOver).toHaveBeenCalledTimes(1);
  });
});

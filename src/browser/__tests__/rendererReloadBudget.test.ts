/*
 * Drives the reload budget with a clock the tests set by hand, and compares its yes or no for each
 * crash. Expectations are built from the exported limit and window, so they hold when those
 * constants change. Together they describe a sliding window that counts granted reloads only.
 */
import {
  RENDERER_RELOAD_LIMIT,
  RENDERER_RELOAD_WINDOW_MS,
  RendererReloadBudget,
} from '../rendererReloadBudget';

/** The budget's answers to crashes at these times, in ms from the first. */
function answersAt(times: readonly number[]): boolean[] {
  let now = 1_000_000;
  const start = now;
  const budget = new RendererReloadBudget(() => now);
  return times.map(time => {
    // The clock moves before the budget reads it. Times count from the start, not from the
    // previous crash, so they should be given in ascending order.
    now = start + time;
    return budget.take();
  });
}

/** The value once for each reload the limit allows. */
const limit = <T>(value: T): T[] =>
  Array.from({ length: RENDERER_RELOAD_LIMIT }, () => value);

describe('the renderer reload budget', () => {
  it('stops reloading past the limit within a minute, and starts again later', () => {
    const crashes = Array.from(
      { length: RENDERER_RELOAD_LIMIT + 2 },
      (_, i) => i * 1_000,
    );
    // The last crash of the burst comes at limit + 1 seconds, so this one is a whole window and a
    // second later.
    const later =
      (RENDERER_RELOAD_LIMIT + 2) * 1_000 + RENDERER_RELOAD_WINDOW_MS;
    expect(answersAt([...crashes, later])).toEqual([
      ...limit(true),
      false,
      false,
      true,
    ]);
  });

  it.each([
    ['just inside the window', false, RENDERER_RELOAD_WINDOW_MS - 1],
    ['a whole window later', true, RENDERER_RELOAD_WINDOW_MS],
  ])(
    'with the limit reached at once, answers a crash %s with %s',
    (_, answer, after) => {
      // A reload granted at 0 still counts at window - 1 ms and no longer counts at exactly the
      // window's length.
      expect(answersAt([...limit(0), after])).toEqual([...limit(true), answer]);
    },
  );

  it('frees one reload for each that has left the window, not all at once', () => {
    // Granted at 0, 1, 2 ms and so on. At the window's length only the one from 0 has left, so the
    // first crash then is allowed and the second refused.
    const spaced = Array.from({ length: RENDERER_RELOAD_LIMIT }, (_, i) => i);
    const oldestGone = RENDERER_RELOAD_WINDOW_MS;
    expect(answersAt([...spaced, oldestGone, oldestGone])).toEqual([
      ...limit(true),
      true,
      false,
    ]);
  });

  it('counts only the reloads it allowed', () => {
    // Refused crashes in between do not push the end of the window out.
    const refused = [1_000, 30_000, RENDERER_RELOAD_WINDOW_MS - 1];
    expect(
      answersAt([...limit(0), ...refused, RENDERER_RELOAD_WINDOW_MS]),
    ).toEqual([...limit(true), false, false, false, true]);
  });
});

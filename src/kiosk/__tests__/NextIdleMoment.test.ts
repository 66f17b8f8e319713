/*
 * Runs the idle wait on Jest's fake clock with a mock as its work, so a test can stop one
 * millisecond short of the moment and then step onto it. Touches, holds and a stop are applied
 * between the steps, and the mock's call count tells whether the moment came.
 */
import { Holds } from '../../common/Holds';
import { NextIdleMoment } from '../NextIdleMoment';

const QUIET = 60_000;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function moment(holds: Holds[] = []) {
  const run = jest.fn();
  const waiting = new NextIdleMoment({ quietMs: QUIET, holds, run });
  return { waiting, run };
}

describe('the next idle moment', () => {
  it('comes a quiet time after the start or the last touch, once', () => {
    const { waiting, run } = moment();
    waiting.start();
    jest.advanceTimersByTime(QUIET - 1);
    waiting.activity();
    // The touch at 59,999 ms began the count anew, so 119,998 ms pass without a run and the next
    // millisecond completes it.
    jest.advanceTimersByTime(QUIET - 1);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    waiting.activity();
    jest.advanceTimersByTime(10 * QUIET);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('does not come while something is held, from before the start too, and counts from its end', () => {
    const busy = new Holds();
    const release = busy.hold();
    // The held one is second, so heeding the first entry alone would fail here.
    const { waiting, run } = moment([new Holds(), busy]);
    waiting.start();
    jest.advanceTimersByTime(5 * QUIET);
    expect(run).not.toHaveBeenCalled();
    release();
    jest.advanceTimersByTime(QUIET - 1);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('never comes once stopped, and lets go of the holds', () => {
    const busy = new Holds();
    const { waiting, run } = moment([busy]);
    waiting.start();
    waiting.stop();
    busy.hold()();
    waiting.activity();
    jest.advanceTimersByTime(10 * QUIET);
    expect(run).not.toHaveBeenCalled();
  });
});

/*
 * Exercises Holds through its public members alone, with no React and no timers. Listeners and end
 * callbacks push into arrays, so each expected array shows what was called, in which order and how
 * often. Listeners that push held read it during the emit, which comes after the change.
 */
import { Holds } from '../Holds';

describe('Holds', () => {
  it('is held until every hold is released, each release counting once', () => {
    const holds = new Holds();
    const changes: boolean[] = [];
    holds.subscribe(() => changes.push(holds.held));
    const a = holds.hold();
    const b = holds.hold();
    a();
    // This second call deletes an entry that is already gone. If releases were merely counted
    // down, it would use up b's hold and held would turn false here.
    a();
    expect(holds.held).toBe(true);
    b();
    expect(holds.held).toBe(false);
    expect(changes).toEqual([true, false]);
  });

  it('tells a listener nothing once it has unsubscribed, and the others still', () => {
    const holds = new Holds();
    const heard: string[] = [];
    const unsubscribe = holds.subscribe(() => heard.push('gone'));
    holds.subscribe(() => heard.push('stays'));
    unsubscribe();
    // Taking and releasing at once turns held true and then false, hence two entries from one
    // listener.
    holds.hold()();
    expect(heard).toEqual(['stays', 'stays']);
  });

  it('ends every hold once: each end is called, and all are released even when one throws', () => {
    const holds = new Holds();
    const changes: boolean[] = [];
    holds.subscribe(() => changes.push(holds.held));
    const ended: string[] = [];
    const releaseA = holds.hold(() => ended.push('a'));
    // The failing end sits between two others, so 'c' in the result proves that the loop went on
    // past it.
    holds.hold(() => {
      throw new Error('b would not end');
    });
    holds.hold(() => ended.push('c'));
    expect(() => holds.endAll()).toThrow('b would not end');
    expect(ended).toEqual(['a', 'c']);
    expect(holds.held).toBe(false);
    expect(changes).toEqual([true, false]);
    // A release after the end counts for nothing, and nothing is ended twice.
    releaseA();
    holds.endAll();
    expect(ended).toEqual(['a', 'c']);
    const d = holds.hold();
    expect(holds.held).toBe(true);
    d();
    expect(changes).toEqual([true, false, true, false]);
  });

  it('ends no hold released before', () => {
    const holds = new Holds();
    const ended: string[] = [];
    holds.hold(() => ended.push('released'))();
    holds.hold(() => ended.push('live'));
    holds.endAll();
    expect(ended).toEqual(['live']);
  });
});

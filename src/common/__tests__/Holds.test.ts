import { Holds } from '../Holds';

describe('Holds', () => {
  it('is held until every hold is released, each release counting once', () => {
    const holds = new Holds();
    const changes: boolean[] = [];
    holds.subscribe(() => changes.push(holds.held));
    const a = holds.hold();
    const b = holds.hold();
    a();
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
    holds.hold()();
    expect(heard).toEqual(['stays', 'stays']);
  });
});

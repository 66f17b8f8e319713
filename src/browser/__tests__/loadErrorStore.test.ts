import { LoadErrorStore } from '../loadErrorStore';

describe('LoadErrorStore', () => {
  it('tells its listeners only when what the overlay shows changes', () => {
    const store = new LoadErrorStore();
    const shown: unknown[] = [];
    store.subscribe(() => shown.push(store.getSnapshot()));
    // A retry that fails the same way again renders nothing.
    store.show('net::ERR_NAME_NOT_RESOLVED');
    store.show('net::ERR_NAME_NOT_RESOLVED');
    store.show('net::ERR_TIMED_OUT');
    store.hide();
    store.hide();
    expect(shown).toEqual([
      { description: 'net::ERR_NAME_NOT_RESOLVED' },
      { description: 'net::ERR_TIMED_OUT' },
      null,
    ]);
  });
});

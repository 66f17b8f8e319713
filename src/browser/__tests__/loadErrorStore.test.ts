import { LoadErrorStore } from '../loadErrorStore';

describe('LoadErrorStore', () => {
  it('tells its listeners only when what the overlay shows changes', () => {
    const store = new LoadErrorStore();
    const shown: unknown[] = [];
    store.subscribe(() => shown.push(store.getSnapshot()));
    // A retry that fails the same way again renders nothing.
    store.show({ retryAt: 5_000, clockWrong: false });
    store.show({ retryAt: 5_000, clockWrong: false });
    store.show({ retryAt: 5_000, clockWrong: true });
    store.show({ retryAt: null, clockWrong: true });
    store.hide();
    store.hide();
    expect(shown).toEqual([
      { retryAt: 5_000, clockWrong: false },
      { retryAt: 5_000, clockWrong: true },
      { retryAt: null, clockWrong: true },
      null,
    ]);
  });
});

import {
  LONG_DISCONNECTION_MS,
  RECONNECT_RELOAD_EVERY_MS,
  ReconnectReload,
} from '../connection';

const MIN = 60_000;

describe('ReconnectReload', () => {
  it.each([
    [
      'a minute lost with the page on screen',
      LONG_DISCONNECTION_MS,
      true,
      true,
    ],
    ['less than a minute', LONG_DISCONNECTION_MS - 1, true, false],
    ['the error overlay showed instead', 10 * MIN, false, false],
  ])('%s', (_, lostFor, pageOnScreen, due) => {
    const reload = new ReconnectReload();
    expect(reload.connection(true, 0, true)).toBe(false);
    expect(reload.connection(false, 1_000, pageOnScreen)).toBe(false);
    expect(reload.connected).toBe(false);
    expect(reload.connection(true, 1_000 + lostFor, pageOnScreen)).toBe(due);
    expect(reload.connected).toBe(true);
  });

  it('reloads at most once in 15 min, and a repeated report is no change', () => {
    const reload = new ReconnectReload();
    let now = 0;
    const outage = () => {
      reload.connection(false, now, true);
      reload.connection(false, now + 10, true);
      now += 2 * MIN;
      const due = reload.connection(true, now, true);
      expect(reload.connection(true, now + 10, true)).toBe(false);
      return due;
    };
    expect(outage()).toBe(true);
    now += RECONNECT_RELOAD_EVERY_MS - 4 * MIN - 1;
    expect(outage()).toBe(false);
    now += 2 * MIN;
    expect(outage()).toBe(true);
  });

  it('a page that failed while offline leaves the reload to the overlay', () => {
    const reload = new ReconnectReload();
    reload.connection(false, 0, true);
    reload.pageLeftScreen();
    expect(reload.connection(true, 10 * MIN, true)).toBe(false);
  });
});

import NetInfo from '@react-native-community/netinfo';

/**
 * Calls back with whether a network is connected, at once and on every change.
 * Connected, not validated: some kiosk networks block what Android validates against.
 */
export type ConnectionWatch = (
  listener: (connected: boolean) => void,
) => () => void;

// Unknown (null) before the first answer counts as connected: nothing is skipped on a guess.
export const netInfoConnection: ConnectionWatch = listener =>
  NetInfo.addEventListener(state => listener(state.isConnected !== false));

/** A disconnection this long, with the page on screen, earns a reload once it is back. */
export const LONG_DISCONNECTION_MS = 60_000;
/** At most one such reload in this long. */
export const RECONNECT_RELOAD_EVERY_MS = 15 * 60_000;

/**
 * Decides when the page is reloaded after the network came back: the page's own
 * connections (web sockets, live feeds) often do not come back by themselves. Only a
 * disconnection of a minute or more, through which the page stayed on screen (no
 * error overlay: its own retries look after the page then), and at most one every
 * 15 min.
 */
export class ReconnectReload {
  private _connected = true;
  private _lostAt: number | null = null;
  private _pageShownThrough = false;
  private _lastReload = -Infinity;

  get connected(): boolean {
    return this._connected;
  }

  /**
   * The connection as it is now; true when a reload is due (at the next idle moment).
   * `pageOnScreen`: the page, not the error overlay, is what shows.
   */
  connection(connected: boolean, now: number, pageOnScreen: boolean): boolean {
    const was = this._connected;
    this._connected = connected;
    if (!connected) {
      if (was) {
        this._lostAt = now;
        this._pageShownThrough = pageOnScreen;
      }
      return false;
    }
    if (was || this._lostAt === null) {
      return false;
    }
    const long = now - this._lostAt >= LONG_DISCONNECTION_MS;
    const shown = this._pageShownThrough && pageOnScreen;
    this._lostAt = null;
    if (!long || !shown || now - this._lastReload < RECONNECT_RELOAD_EVERY_MS) {
      return false;
    }
    this._lastReload = now;
    return true;
  }

  /** The page failed to load while offline: the overlay's retries take over. */
  pageLeftScreen(): void {
    this._pageShownThrough = false;
  }
}

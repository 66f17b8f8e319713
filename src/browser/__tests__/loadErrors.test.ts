/*
 * Pins down when a failed page load is tried again without a person, and how long each wait lasts.
 * Two tables pair a web view error code with its net:: description and fix the yes or no for each
 * pair; a third does the same for HTTP statuses, and the last test fixes the series of waits. The
 * functions are called directly with plain values, so the cases share no state and can run in any
 * order.
 */
import {
  isHealableLoadError,
  isRetryableHttpStatus,
  retryDelayMs,
  WebViewError,
} from '../loadErrors';

describe('isHealableLoadError', () => {
  // UNKNOWN stands in this table and in the next one, so for that code the description has to
  // decide: ERR_NETWORK_CHANGED is retried, ERR_CLEARTEXT_NOT_PERMITTED is not.
  it.each([
    ['no internet', WebViewError.HOST_LOOKUP, 'net::ERR_INTERNET_DISCONNECTED'],
    [
      'a name not resolved',
      WebViewError.HOST_LOOKUP,
      'net::ERR_NAME_NOT_RESOLVED',
    ],
    [
      'a refused connection',
      WebViewError.CONNECT,
      'net::ERR_CONNECTION_REFUSED',
    ],
    ['a reset connection', WebViewError.CONNECT, 'net::ERR_CONNECTION_RESET'],
    ['a timeout', WebViewError.TIMEOUT, 'net::ERR_TIMED_OUT'],
    ['suspended network I/O', WebViewError.IO, 'net::ERR_NETWORK_IO_SUSPENDED'],
    [
      'an unreachable proxy',
      WebViewError.PROXY_AUTHENTICATION,
      'net::ERR_PROXY_CONNECTION_FAILED',
    ],
    [
      'a failed tunnel',
      WebViewError.FAILED_SSL_HANDSHAKE,
      'net::ERR_TUNNEL_CONNECTION_FAILED',
    ],
    [
      'exhausted resources',
      WebViewError.TOO_MANY_REQUESTS,
      'net::ERR_INSUFFICIENT_RESOURCES',
    ],
    ['a network change', WebViewError.UNKNOWN, 'net::ERR_NETWORK_CHANGED'],
    ['an empty response', WebViewError.UNKNOWN, 'net::ERR_EMPTY_RESPONSE'],
  ])('retries %s (%i)', (_, code, description) => {
    expect(isHealableLoadError(code, description)).toBe(true);
  });

  // The description alone is not enough either: ERR_NETWORK_CHANGED, retried under UNKNOWN, is
  // refused here under the unlisted code -99.
  it.each([
    [
      'an unknown scheme',
      WebViewError.UNSUPPORTED_SCHEME,
      'net::ERR_UNKNOWN_URL_SCHEME',
    ],
    [
      'cleartext refused',
      WebViewError.UNKNOWN,
      'net::ERR_CLEARTEXT_NOT_PERMITTED',
    ],
    [
      'a blocked address',
      WebViewError.UNKNOWN,
      'net::ERR_BLOCKED_BY_ADMINISTRATOR',
    ],
    ['an unknown error without a name', WebViewError.UNKNOWN, ''],
    ['a bad address', WebViewError.BAD_URL, 'net::ERR_INVALID_URL'],
    [
      'a redirect loop',
      WebViewError.REDIRECT_LOOP,
      'net::ERR_TOO_MANY_REDIRECTS',
    ],
    [
      'a refused login',
      WebViewError.AUTHENTICATION,
      'net::ERR_INVALID_AUTH_CREDENTIALS',
    ],
    [
      'an unsupported login',
      WebViewError.UNSUPPORTED_AUTH_SCHEME,
      'net::ERR_UNSUPPORTED_AUTH_SCHEME',
    ],
    ['a file error', WebViewError.FILE, 'net::ERR_FILE_TOO_BIG'],
    [
      'a missing file',
      WebViewError.FILE_NOT_FOUND,
      'net::ERR_UPLOAD_FILE_CHANGED',
    ],
    ['an unsafe resource', WebViewError.UNSAFE_RESOURCE, ''],
    ['a code from a newer WebView', -99, 'net::ERR_NETWORK_CHANGED'],
  ])('leaves %s (%i) to a person', (_, code, description) => {
    expect(isHealableLoadError(code, description)).toBe(false);
  });
});

describe('isRetryableHttpStatus', () => {
  // Being a 5xx is not enough: 500, 501 and 505 are refused, so a plain test for 500 and above
  // would fail here.
  it.each([
    [502, true],
    [503, true],
    [504, true],
    [500, false],
    [501, false],
    [404, false],
    [429, false],
    [505, false],
  ])('%i: %s', (status, retried) => {
    expect(isRetryableHttpStatus(status)).toBe(retried);
  });
});

describe('retryDelayMs', () => {
  it('waits 5 s, then twice as long after each failed retry, never more than 5 min', () => {
    // The argument counts from 0: n = 5 gives 5 * 2^5 = 160 s, and n = 6 would give 320 s, which
    // the cap cuts to 300.
    expect(
      Array.from({ length: 10 }, (_, n) => retryDelayMs(n) / 1000),
    ).toEqual([5, 10, 20, 40, 80, 160, 300, 300, 300, 300]);
    // 2 to the power of 10,000 is Infinity as a number, and the cap has to hold there too.
    expect(retryDelayMs(10_000)).toBe(300_000);
  });
});

/** Android's WebViewClient.ERROR_ codes, as a load error carries them. */
export const WebViewError = {
  UNKNOWN: -1,
  HOST_LOOKUP: -2,
  UNSUPPORTED_AUTH_SCHEME: -3,
  AUTHENTICATION: -4,
  PROXY_AUTHENTICATION: -5,
  CONNECT: -6,
  IO: -7,
  TIMEOUT: -8,
  REDIRECT_LOOP: -9,
  UNSUPPORTED_SCHEME: -10,
  FAILED_SSL_HANDSHAKE: -11,
  BAD_URL: -12,
  FILE: -13,
  FILE_NOT_FOUND: -14,
  TOO_MANY_REQUESTS: -15,
  UNSAFE_RESOURCE: -16,
} as const;

// The WebView files "no internet" under HOST_LOOKUP, an unreachable proxy under
// PROXY_AUTHENTICATION and a failed tunnel under FAILED_SSL_HANDSHAKE: all of them
// pass once the network is back. A retry of one that does not costs one reload.
const HEALABLE_CODES: ReadonlySet<number> = new Set([
  WebViewError.HOST_LOOKUP,
  WebViewError.PROXY_AUTHENTICATION,
  WebViewError.CONNECT,
  WebViewError.IO,
  WebViewError.TIMEOUT,
  WebViewError.FAILED_SSL_HANDSHAKE,
  WebViewError.TOO_MANY_REQUESTS,
]);

// Network errors the WebView has no code for arrive as UNKNOWN; their description
// is the network stack's name for them. Cleartext refused and blocked addresses are
// UNKNOWN as well, and are not retried.
const HEALABLE_UNKNOWN = /\bERR_(NETWORK_CHANGED|EMPTY_RESPONSE)\b/;

/** True when the load error is one that time can heal, so retrying is worth it. */
export function isHealableLoadError(
  errorCode: number,
  description: string,
): boolean {
  if (errorCode === WebViewError.UNKNOWN) {
    return HEALABLE_UNKNOWN.test(description);
  }
  return HEALABLE_CODES.has(errorCode);
}

/** Main-frame statuses that mean the server is down for now; others are the site's pages. */
export function isRetryableHttpStatus(statusCode: number): boolean {
  return statusCode === 502 || statusCode === 503 || statusCode === 504;
}

export const FIRST_RETRY_DELAY_MS = 5_000;
export const LONGEST_RETRY_DELAY_MS = 5 * 60_000;

/** The wait before the retry after `failedRetries` failed ones: 5 s, doubling, at most 5 min. */
export function retryDelayMs(failedRetries: number): number {
  const doublings = Math.min(failedRetries, 16);
  return Math.min(
    FIRST_RETRY_DELAY_MS * 2 ** doublings,
    LONGEST_RETRY_DELAY_MS,
  );
}

/** Up to this far ahead a retry is "in a moment"; later ones name their time. */
export const MOMENT_MS = 60_000;

/**
 * When the overlay says the next retry of its own comes: "in a moment", or "at" the
 * local time of day (HH:MM) of `retryAt`, a wall-clock time.
 */
export function retryWhenText(retryAt: number, now: number): string {
  if (retryAt - now <= MOMENT_MS) {
    return 'in a moment';
  }
  const at = new Date(retryAt);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `at ${pad(at.getHours())}:${pad(at.getMinutes())}`;
}

// Where a link goes: into the kiosk's own view, to another app, or nowhere. Pure: the
// hand-off itself happens where the policy is installed.
import {
  HTTPS_PORT,
  normalizeReportedHost,
  uriHostName,
} from '../addresses/hostPattern';
import type { HostPattern } from '../addresses/hostPattern';
import { NEVER_EXTERNAL_SCHEMES } from '../config/settings';
import type { Settings } from '../config/settings';
import { LEADING_SCHEME } from '../addresses/grammar';
import type { UriReference } from '../addresses/uriReference';

export type LinkRoute = 'load' | 'system' | 'block';

const HTTP_PORT = 80;

/**
 * The address's leading scheme, lower-cased; null when it has none. A scheme found
 * anywhere else (a query holding "https://", leading blanks) is no scheme at all.
 */
function leadingScheme(url: string): string | null {
  return LEADING_SCHEME.exec(url)?.[1]?.toLowerCase() ?? null;
}

/**
 * The host patterns in effect, in ASCII: ALLOWED_HOSTS and APP_URL's host with its
 * port. Empty when there is no allow-list, which lets every https host through.
 */
export function allowedHosts(settings: Settings): readonly HostPattern[] {
  const known = hostsOfSettings.get(settings);
  if (known !== undefined) {
    return known;
  }
  const home =
    settings.ALLOWED_HOSTS.length === 0 ? null : homePattern(settings.APP_URL);
  const hosts =
    settings.ALLOWED_HOSTS.length === 0
      ? []
      : home === null
      ? settings.ALLOWED_HOSTS
      : [...settings.ALLOWED_HOSTS, home];
  hostsOfSettings.set(settings, hosts);
  return hosts;
}

// Settings are read once and never changed: every link decided under them has the same
// patterns, so APP_URL's host is read once per settings, not once per link.
const hostsOfSettings = new WeakMap<Settings, readonly HostPattern[]>();

/**
 * Decides a link, a redirect or a new window the page asks for. https on the allowed
 * hosts loads; an off-list https host and the EXTERNAL_SCHEMES go to the system when the
 * settings say so and no lock holds the task, the app's own (`LOCK_TASK`) or one that
 * `lockHeldElsewhere` says a device manager holds: Android drops a locked task's start
 * of another app without a word, so the link is blocked, with the notice. Everything
 * else is blocked.
 */
export function routeLink(
  url: string,
  settings: Settings,
  lockHeldElsewhere: boolean,
): LinkRoute {
  const scheme = leadingScheme(url);
  const handOff: LinkRoute =
    settings.LOCK_TASK || lockHeldElsewhere ? 'block' : 'system';
  if (scheme === 'https') {
    const hosts = allowedHosts(settings);
    if (hosts.length === 0) {
      return 'load';
    }
    const place = placeOf(url);
    if (place === null) {
      return 'block';
    }
    if (hosts.some(pattern => matches(pattern, place))) {
      return 'load';
    }
    return settings.OFF_LIST_LINKS === 'browser' ? handOff : 'block';
  }
  if (scheme === null || NEVER_EXTERNAL_SCHEMES.includes(scheme)) {
    return 'block';
  }
  return settings.EXTERNAL_SCHEMES.includes(scheme) ? handOff : 'block';
}

type Place = { readonly host: string; readonly port: number };

const DIGITS = /^[0-9]*$/;

/**
 * The normalised host and the port of an https address; null when it names none that a
 * browser would read the same way. Read from the raw text as AddressPlace reads it in
 * Kotlin, so that both sides give every address the same place.
 */
function placeOf(url: string): Place | null {
  const authority = rawAuthority(url);
  // Browsers read a backslash in the authority as a slash, which ends it: the host
  // found after it is not the one they would load.
  if (authority === null || authority.includes('\\')) {
    return null;
  }
  // The last "@" ends the user information, as in browsers; the WebView leaves escapes
  // there, and in the path, as they are.
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  // The WebView reports a host with its escapes decoded: one left here is not the host
  // it loads.
  if (hostPort.includes('%')) {
    return null;
  }
  let hostText: string;
  let portText: string | null;
  if (hostPort.startsWith('[')) {
    const close = hostPort.indexOf(']');
    const after = close < 0 ? '' : hostPort.slice(close + 1);
    if (close < 0 || (after !== '' && !after.startsWith(':'))) {
      return null;
    }
    hostText = hostPort.slice(0, close + 1);
    portText = after === '' ? null : after.slice(1);
  } else {
    const colon = hostPort.indexOf(':');
    hostText = colon < 0 ? hostPort : hostPort.slice(0, colon);
    portText = colon < 0 ? null : hostPort.slice(colon + 1);
  }
  const host = normalizeReportedHost(hostText);
  if (host === null || (portText !== null && !DIGITS.test(portText))) {
    return null;
  }
  return { host, port: portOf(portText, HTTPS_PORT) };
}

// The text between "//" and the path, query or fragment.
function rawAuthority(url: string): string | null {
  const afterScheme = url.slice(url.indexOf(':') + 1);
  if (!afterScheme.startsWith('//')) {
    return null;
  }
  const rest = afterScheme.slice(2);
  const end = rest.search(/[/?#]/);
  return end < 0 ? rest : rest.slice(0, end);
}

// A port past 65535 matches no pattern, as no browser would load it.
function portOf(port: string | null, defaultPort: number): number {
  return port === null || port === '' ? defaultPort : Number(port);
}

function matches(pattern: HostPattern, place: Place): boolean {
  if (pattern.port !== place.port) {
    return false;
  }
  // Patterns for IP literals never have subdomains, and no name ends in ".<address>".
  return pattern.subdomains
    ? place.host.endsWith(`.${pattern.host}`)
    : place.host === pattern.host;
}

function homePattern(uri: UriReference | null): HostPattern | null {
  if (uri === null) {
    return null;
  }
  const defaultPort =
    uri.scheme === 'https'
      ? HTTPS_PORT
      : uri.scheme === 'http'
      ? HTTP_PORT
      : null;
  const host = uriHostName(uri);
  return typeof host !== 'string' || defaultPort === null
    ? null
    : { host, subdomains: false, port: portOf(uri.port, defaultPort) };
}

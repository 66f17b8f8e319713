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
import { parseUriReference } from '../addresses/uriReference';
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
  if (settings.ALLOWED_HOSTS.length === 0) {
    return [];
  }
  const home = homePattern(settings.APP_URL);
  return home === null
    ? settings.ALLOWED_HOSTS
    : [...settings.ALLOWED_HOSTS, home];
}

/**
 * Decides a link, a redirect or a new window the page asks for. https on the allowed
 * hosts loads; an off-list https host and the EXTERNAL_SCHEMES go to the system when the
 * settings say so and the task is not locked; everything else is blocked.
 */
export function routeLink(url: string, settings: Settings): LinkRoute {
  const scheme = leadingScheme(url);
  const handOff: LinkRoute = settings.LOCK_TASK ? 'block' : 'system';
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

/**
 * The normalised host and the port of an https address; null when it names none that a
 * browser would read the same way.
 */
function placeOf(url: string): Place | null {
  let uri: UriReference;
  try {
    uri = parseUriReference(url);
  } catch {
    return null;
  }
  // Browsers read a backslash in the authority as a slash, and decode escapes in the
  // host; this parser does neither, so what it finds there is not what they would load.
  const authority = rawAuthority(url);
  if (authority === null || /[\\%]/.test(authority)) {
    return null;
  }
  const host = hostName(uri);
  return host === null ? null : { host, port: portOf(uri, HTTPS_PORT) };
}

// The text between "//" and the path, query or fragment, as the parser splits it.
function rawAuthority(url: string): string | null {
  const afterScheme = url.slice(url.indexOf(':') + 1);
  if (!afterScheme.startsWith('//')) {
    return null;
  }
  const rest = afterScheme.slice(2);
  const end = rest.search(/[/?#]/);
  return end < 0 ? rest : rest.slice(0, end);
}

// The parser leaves characters outside RFC 3986's host set percent-encoded (a name in
// Unicode among them); with no escape in the raw text, decoding gives them back.
function hostName(uri: UriReference): string | null {
  if (uri.host === null) {
    return null;
  }
  let text: string;
  try {
    text = decodeURIComponent(uri.host);
  } catch {
    return null;
  }
  return normalizeReportedHost(text);
}

// A port past 65535 matches no pattern, as no browser would load it.
function portOf(uri: UriReference, defaultPort: number): number {
  return uri.port === null || uri.port === '' ? defaultPort : Number(uri.port);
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
    : { host, subdomains: false, port: portOf(uri, defaultPort) };
}

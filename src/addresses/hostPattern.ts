import { IPV4_ADDRESS, ipv6Pieces, serializeIPv6 } from './grammar';
import type { UriReference } from './uriReference';
import { uts46ToASCII } from './uts46';

/** One entry of a host allow-list, in the ASCII form the browser reports hosts in. */
export type HostPattern = {
  /** Lower-case ASCII host, an IP literal with its brackets; without the "*." */
  readonly host: string;
  /** True for "*.host": any subdomain at any depth, not the host itself. */
  readonly subdomains: boolean;
  /** The one port the pattern matches. */
  readonly port: number;
};

/** A host name that names no one host, and why, in words for whoever wrote it. */
export class AmbiguousHostName {
  constructor(readonly reason: string) {}
}

export const HTTPS_PORT = 443;

// The one label rule of both matchers (NavigationRules' host reading in Kotlin too): a
// host matches only when a pattern could name it. The browser lets more through, such
// as "!" or "$", but no allow-list entry is written so.
const LABEL = /^[a-z0-9_]([a-z0-9_-]*[a-z0-9_])?$/;
// A last label that browsers read as a number makes the host an IPv4 address; in any
// form but the dotted one they write, it is none the browser reports.
const NUMERIC_LABEL = /^([0-9]+|0x[0-9a-f]*)$/;
const IPV6_LITERAL = /^\[[0-9A-Fa-f:.]+\]$/;
const NOT_ASCII = /[\u0080-\uffff]/;
const PUNYCODE_LABEL = /(^|\.)xn--/i;

// The characters that older WebViews map (IDNA2003's transitional processing) and newer
// ones keep: a name holding one leads to another host depending on the device.
const DEVIATIONS: ReadonlyMap<string, string> = new Map([
  ['\u00df', 'U+00DF LATIN SMALL LETTER SHARP S (ß)'],
  ['\u1e9e', 'U+1E9E LATIN CAPITAL LETTER SHARP S (ẞ)'],
  ['\u03c2', 'U+03C2 GREEK SMALL LETTER FINAL SIGMA (ς)'],
  ['\u200c', 'U+200C ZERO WIDTH NON-JOINER'],
  ['\u200d', 'U+200D ZERO WIDTH JOINER'],
]);
const DEVIATION = /[\u00df\u1e9e\u03c2\u200c\u200d]/;

// Characters that UTS #46 read one way up to Unicode 15.0 and another since 15.1 (most were
// refused, then mapped or ignored): the platform's processing, the WebView's and the
// build's tr46 (Unicode 17.0) need not be of one version, so a name holding one is refused
// rather than guessed. Found by running every code point through both (U+1E9E, one of
// them, is a deviation above); vectors/international-hosts.txt holds the evidence.
const VERSION_SENSITIVE =
  /[\u04c0\u10a0-\u10c5\u115f\u1160\u17b4\u17b5\u1806\u180e\u2061-\u2063\u206a-\u206f\u2132\u2183\u3164\uffa0]|\ud834[\udd73-\udd7a]|\ud87e[\udc68\udc74\udd1f\udd5f\uddbf]/;

/**
 * A host name as browsers compare it: lower-cased, without a trailing dot, an
 * international name in the ASCII (punycode) form of UTS #46 (non-transitional, as the
 * URL Standard has it), an IPv6 literal as browsers write it. An AmbiguousHostName for a
 * name that older and newer WebViews map to different hosts; null when it is no host name.
 */
export function normalizeHostName(
  text: string,
): string | AmbiguousHostName | null {
  if (text.startsWith('[')) {
    return ipv6Host(text);
  }
  // The URL Standard's own shortcut: plain ASCII without punycode is only lower-cased.
  if (!NOT_ASCII.test(text) && !PUNYCODE_LABEL.test(text)) {
    return asciiHost(text.toLowerCase());
  }
  const deviation = DEVIATION.exec(text);
  if (deviation !== null) {
    return ambiguity(text, deviation[0]);
  }
  const unsure = VERSION_SENSITIVE.exec(text);
  if (unsure !== null) {
    return new AmbiguousHostName(
      `${codePoint(
        unsure[0],
      )} is read one way by UTS #46 up to Unicode 15.0 and another since, and devices differ in which they have: write the host without it`,
    );
  }
  const ascii = uts46ToASCII(text, false);
  return ascii === null ? null : asciiHost(ascii);
}

function codePoint(character: string): string {
  return `U+${(character.codePointAt(0) ?? 0)
    .toString(16)
    .toUpperCase()
    .padStart(4, '0')}`;
}

/**
 * A host as the WebView reports it, which has already been through the browser's
 * processing: only lower-cased, a trailing dot taken off and the label rule applied, as
 * the Kotlin side reads it. Other text (a name in Unicode) is read as normalizeHostName
 * reads it.
 */
export function normalizeReportedHost(text: string): string | null {
  if (text.startsWith('[')) {
    return ipv6Host(text);
  }
  if (!NOT_ASCII.test(text)) {
    return asciiHost(text.toLowerCase());
  }
  const host = normalizeHostName(text);
  return typeof host === 'string' ? host : null;
}

function ipv6Host(text: string): string | null {
  const pieces = IPV6_LITERAL.test(text) ? ipv6Pieces(text.slice(1, -1)) : null;
  return pieces === null ? null : `[${serializeIPv6(pieces)}]`;
}

/** The host of a lower-case ASCII name, or null when it breaks the label rule. */
function asciiHost(name: string): string | null {
  const host = name.endsWith('.') ? name.slice(0, -1) : name;
  if (IPV4_ADDRESS.test(host)) {
    return host;
  }
  const labels = host.split('.');
  const valid =
    host.length <= 253 &&
    labels.every(label => label.length <= 63 && LABEL.test(label)) &&
    !NUMERIC_LABEL.test(labels[labels.length - 1] ?? '');
  return valid ? host : null;
}

// Null when neither reading gives a host: then the name is simply none.
function ambiguity(text: string, character: string): AmbiguousHostName | null {
  const forms = [uts46ToASCII(text, true), uts46ToASCII(text, false)]
    .map(form => (form === null ? null : asciiHost(form)))
    .filter((form): form is string => form !== null);
  if (forms.length === 0) {
    return null;
  }
  const advice =
    forms.length === 2
      ? `${forms[0]} or ${forms[1]}, whichever the site uses`
      : `${forms[0]}, if that is the site's`;
  return new AmbiguousHostName(
    `${DEVIATIONS.get(
      character,
    )} leads older WebViews to another host than newer ones: write the host in ASCII, ${advice}`,
  );
}

/**
 * The host of a parsed address, read as normalizeHostName reads a name. The parser leaves
 * escapes, and characters outside RFC 3986's host set (a name in Unicode among them),
 * percent-encoded; the browser decodes them before it maps the name. Null when the
 * address has no host, or none a browser would load.
 */
export function uriHostName(
  uri: UriReference,
): string | AmbiguousHostName | null {
  if (uri.host === null) {
    return null;
  }
  let text: string;
  try {
    text = decodeURIComponent(uri.host);
  } catch {
    return null;
  }
  return normalizeHostName(text);
}

/**
 * Reads "example.com", "*.example.com", either with ":port", an IPv4 address or a
 * bracketed IPv6 literal. An AmbiguousHostName when the host is one (see
 * normalizeHostName); null when the text is no such pattern.
 */
export function parseHostPattern(
  text: string,
): HostPattern | AmbiguousHostName | null {
  let rest = text.trim();
  const subdomains = rest.startsWith('*.');
  if (subdomains) {
    rest = rest.slice(2);
  }
  let port = HTTPS_PORT;
  const portMatch = /:(\d{1,5})$/.exec(rest);
  if (
    portMatch !== null &&
    !/^\[[^\]]*$/.test(rest.slice(0, portMatch.index))
  ) {
    port = Number(portMatch[1]);
    rest = rest.slice(0, portMatch.index);
    if (port < 1 || port > 65535) {
      return null;
    }
  }
  const host = normalizeHostName(rest);
  if (typeof host !== 'string') {
    return host;
  }
  // An IP literal matches only itself.
  if (subdomains && (IPV4_ADDRESS.test(host) || host.startsWith('['))) {
    return null;
  }
  return { host, subdomains, port };
}

/** The pattern in its normalised form, as check:env prints it; the port only when not 443. */
export function formatHostPattern(pattern: HostPattern): string {
  const port = pattern.port === HTTPS_PORT ? '' : `:${pattern.port}`;
  return `${pattern.subdomains ? '*.' : ''}${pattern.host}${port}`;
}

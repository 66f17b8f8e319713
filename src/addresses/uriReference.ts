// A URI reference (RFC 3986) parsed the lenient way browsers take typed addresses:
// characters the grammar does not allow are percent-encoded as UTF-8 instead of
// rejected. Only structural faults fail: a bad percent escape, a bad IP literal, a
// bracket in a host that is not an IP literal, or a port that is not all digits.
//
// The parsed components are held normalised (RFC 3986 section 6.2.2), so toString()
// writes out the normal form:
// - scheme and host lower-cased (a host's percent-escaped bytes are left alone);
// - the hex digits of every escape upper-cased;
// - escapes of unreserved characters (ALPHA DIGIT - . _ ~) decoded;
// - dot-segments removed, but only from an absolute path ("/...") of an address with
//   a scheme. A reference without a scheme may still be resolved against a base, and
//   a rootless path ("urn:a/../b") would turn absolute.
// Escapes are kept where decoding would change how the text reads back: in a segment
// that would become "." or ".." where dot-segments stay, and in the first segment of
// a reference without scheme or authority that holds a ":" ("a%62:c" is no scheme,
// "ab:c" would be). Nothing scheme-specific is done: no default port dropped, no
// empty path turned into "/", no empty port or empty query removed.

import { SCHEME, isIPv6 } from './grammar';

export class UriFormatError extends Error {
  /** The text that failed to parse. */
  readonly source: string;

  constructor(fault: string, source: string) {
    super(`${fault} in uri: ${source}`);
    this.name = 'UriFormatError';
    this.source = source;
  }
}

export class UriReference {
  /** Lower-cased; empty when the reference has none. */
  readonly scheme: string;
  /** Null when there is no "@" in the authority, or no authority. */
  readonly userInfo: string | null;
  /** Lower-cased, an IP literal with its brackets; null when there is no authority. */
  readonly host: string | null;
  /** The digits after the host's ":", possibly empty; null when there is no ":". */
  readonly port: string | null;
  readonly path: string;
  /** Without its "?"; null when there is no "?". */
  readonly query: string | null;
  /** Without its "#"; null when there is no "#". */
  readonly fragment: string | null;

  constructor(parts: {
    scheme: string;
    userInfo: string | null;
    host: string | null;
    port: string | null;
    path: string;
    query: string | null;
    fragment: string | null;
  }) {
    this.scheme = parts.scheme;
    this.userInfo = parts.userInfo;
    this.host = parts.host;
    this.port = parts.port;
    this.path = parts.path;
    this.query = parts.query;
    this.fragment = parts.fragment;
  }

  get hasAuthority(): boolean {
    return this.host !== null;
  }

  toString(): string {
    let text = this.scheme === '' ? '' : `${this.scheme}:`;
    if (this.host !== null) {
      text += '//';
      if (this.userInfo !== null) {
        text += `${this.userInfo}@`;
      }
      text += this.host;
      if (this.port !== null) {
        text += `:${this.port}`;
      }
    }
    text += this.path;
    if (this.query !== null) {
      text += `?${this.query}`;
    }
    if (this.fragment !== null) {
      text += `#${this.fragment}`;
    }
    return text;
  }
}

const BAD_ESCAPE = /%(?![0-9A-Fa-f]{2})/;
const DIGITS = /^[0-9]*$/;
const IPV_FUTURE = /^[vV][0-9A-Fa-f]+\.[A-Za-z0-9\-._~!$&'()*+,;=:]+$/;

const UNRESERVED =
  'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-._~';
const SUB_DELIMS = "!$&'()*+,;=";
const USER_INFO_CHARS = new Set(UNRESERVED + SUB_DELIMS + ':');
const HOST_CHARS = new Set(UNRESERVED + SUB_DELIMS);
const PATH_CHARS = new Set(UNRESERVED + SUB_DELIMS + ':@/');
const QUERY_CHARS = new Set(UNRESERVED + SUB_DELIMS + ':@/?');
const UNRESERVED_CHARS = new Set(UNRESERVED);

/**
 * Parses `text` as a URI reference. Throws a UriFormatError on a structural fault;
 * any other text parses, with disallowed characters percent-encoded.
 */
export function parseUriReference(text: string): UriReference {
  if (BAD_ESCAPE.test(text)) {
    throw new UriFormatError('Invalid percent escape', text);
  }

  let rest = text;
  let scheme = '';
  const schemeEnd = indexOfAny(text, ':/?#');
  if (schemeEnd > 0 && text[schemeEnd] === ':') {
    const candidate = text.slice(0, schemeEnd);
    if (SCHEME.test(candidate)) {
      scheme = candidate.toLowerCase();
      rest = text.slice(schemeEnd + 1);
    }
  }

  let fragment: string | null = null;
  const hash = rest.indexOf('#');
  if (hash >= 0) {
    fragment = normalise(rest.slice(hash + 1), QUERY_CHARS, true);
    rest = rest.slice(0, hash);
  }

  let query: string | null = null;
  const question = rest.indexOf('?');
  if (question >= 0) {
    query = normalise(rest.slice(question + 1), QUERY_CHARS, true);
    rest = rest.slice(0, question);
  }

  let userInfo: string | null = null;
  let host: string | null = null;
  let port: string | null = null;
  if (rest.startsWith('//')) {
    const slash = rest.indexOf('/', 2);
    const authorityEnd = slash >= 0 ? slash : rest.length;
    const authority = parseAuthority(rest.slice(2, authorityEnd), text);
    ({ userInfo, host, port } = authority);
    rest = rest.slice(authorityEnd);
  }

  const path = normalisePath(rest, {
    removeDots: scheme !== '' && rest.startsWith('/'),
    relativePath: scheme === '' && host === null,
  });

  return new UriReference({
    scheme,
    userInfo,
    host,
    // A path starting with "//" would read back as an authority.
    path: host === null && path.startsWith('//') ? `/.${path}` : path,
    port,
    query,
    fragment,
  });
}

function parseAuthority(
  authority: string,
  source: string,
): { userInfo: string | null; host: string; port: string | null } {
  // Like browsers, the last "@" ends the user information; earlier ones are encoded.
  const at = authority.lastIndexOf('@');
  const userInfo =
    at >= 0 ? normalise(authority.slice(0, at), USER_INFO_CHARS, true) : null;
  const hostPort = authority.slice(at + 1);

  let host: string;
  let port: string | null = null;
  if (hostPort.startsWith('[')) {
    const close = hostPort.indexOf(']');
    if (close < 0) {
      throw new UriFormatError('Unclosed IP literal', source);
    }
    const literal = hostPort.slice(1, close);
    if (!isIPv6(literal) && !IPV_FUTURE.test(literal)) {
      throw new UriFormatError('Invalid IP literal', source);
    }
    const after = hostPort.slice(close + 1);
    if (after !== '' && !after.startsWith(':')) {
      throw new UriFormatError('Invalid character after IP literal', source);
    }
    host = `[${literal.toLowerCase()}]`;
    port = after === '' ? null : after.slice(1);
  } else {
    const colon = hostPort.indexOf(':');
    const name = colon >= 0 ? hostPort.slice(0, colon) : hostPort;
    if (name.includes('[') || name.includes(']')) {
      throw new UriFormatError('Invalid host', source);
    }
    host = normalise(name, HOST_CHARS, true, true);
    port = colon >= 0 ? hostPort.slice(colon + 1) : null;
  }

  if (port !== null && !DIGITS.test(port)) {
    throw new UriFormatError('Invalid port', source);
  }
  return { userInfo, host, port };
}

function normalisePath(
  raw: string,
  { removeDots, relativePath }: { removeDots: boolean; relativePath: boolean },
): string {
  const segments = raw.split('/').map((segment, index) => {
    const decoded = normalise(segment, PATH_CHARS, true);
    const keepEscapes =
      (!removeDots && (decoded === '.' || decoded === '..')) ||
      (relativePath && index === 0 && segment.includes(':'));
    return keepEscapes ? normalise(segment, PATH_CHARS, false) : decoded;
  });
  const path = segments.join('/');
  return removeDots ? removeDotSegments(path) : path;
}

/** RFC 3986 section 5.2.4, for an absolute path. */
function removeDotSegments(path: string): string {
  const output: string[] = [];
  const segments = path.split('/').slice(1);
  segments.forEach((segment, index) => {
    const last = index === segments.length - 1;
    if (segment === '.') {
      if (last) {
        output.push('');
      }
    } else if (segment === '..') {
      output.pop();
      if (last) {
        output.push('');
      }
    } else {
      output.push(segment);
    }
  });
  return `/${output.join('/')}`;
}

/**
 * Writes `raw` with every character outside `allowed` percent-encoded as UTF-8 and
 * escape hex upper-cased; with `decode`, escapes of unreserved characters are decoded.
 * The escapes in `raw` are known to be well formed.
 */
function normalise(
  raw: string,
  allowed: ReadonlySet<string>,
  decode: boolean,
  lowerCase = false,
): string {
  let out = '';
  let index = 0;
  while (index < raw.length) {
    const char = raw[index] as string;
    if (char === '%') {
      const hex = raw.slice(index + 1, index + 3);
      const byte = String.fromCharCode(parseInt(hex, 16));
      out +=
        decode && UNRESERVED_CHARS.has(byte) ? byte : `%${hex.toUpperCase()}`;
      index += 3;
    } else if (allowed.has(char)) {
      out += char;
      index += 1;
    } else {
      const codePoint = raw.codePointAt(index) as number;
      out += percentEncodeUtf8(codePoint);
      index += codePoint > 0xffff ? 2 : 1;
    }
  }
  // Only ASCII letters are left literal here, so escapes' hex stays upper-case below.
  return lowerCase ? lowerCaseOutsideEscapes(out) : out;
}

function lowerCaseOutsideEscapes(text: string): string {
  return text.replace(/%[0-9A-F]{2}|[A-Z]+/g, match =>
    match.startsWith('%') ? match : match.toLowerCase(),
  );
}

function percentEncodeUtf8(codePoint: number): string {
  // A lone surrogate has no UTF-8 form; browsers write U+FFFD in its place.
  const isSurrogate = codePoint >= 0xd800 && codePoint <= 0xdfff;
  return encodeURIComponent(
    String.fromCodePoint(isSurrogate ? 0xfffd : codePoint),
  );
}

function indexOfAny(text: string, chars: string): number {
  for (let index = 0; index < text.length; index++) {
    if (chars.includes(text[index] as string)) {
      return index;
    }
  }
  return -1;
}

/** The failure of loading an address that has no scheme. */
export function missingSchemeError(uri: UriReference): Error {
  return new Error(`Missing scheme in uri: ${uri.toString()}`);
}

/** Throws missingSchemeError when `uri` has an empty scheme. */
export function requireScheme(uri: UriReference): void {
  if (uri.scheme === '') {
    throw missingSchemeError(uri);
  }
}

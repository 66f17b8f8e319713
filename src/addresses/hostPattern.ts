import { toASCII } from 'punycode/';

import { IPV4_ADDRESS, isIPv6 } from './grammar';

/** One entry of a host allow-list, in the ASCII form the browser reports hosts in. */
export type HostPattern = {
  /** Lower-case ASCII host, an IP literal with its brackets; without the "*." */
  readonly host: string;
  /** True for "*.host": any subdomain at any depth, not the host itself. */
  readonly subdomains: boolean;
  /** The one port the pattern matches. */
  readonly port: number;
};

export const HTTPS_PORT = 443;

const LABEL = /^[a-z0-9_]([a-z0-9_-]*[a-z0-9_])?$/;
const IPV6_LITERAL = /^\[[0-9a-f:.]+\]$/;

/**
 * A host name as browsers compare it: lower-cased, without a trailing dot, an
 * international name in its ASCII (punycode) form. Null when it is no host name.
 */
export function normalizeHostName(text: string): string | null {
  let host = text.toLowerCase();
  if (host.endsWith('.')) {
    host = host.slice(0, -1);
  }
  if (host.length === 0) {
    return null;
  }
  if (IPV6_LITERAL.test(host)) {
    return isIPv6(host.slice(1, -1)) ? host : null;
  }
  let ascii: string;
  try {
    ascii = toASCII(host);
  } catch {
    return null;
  }
  if (IPV4_ADDRESS.test(ascii)) {
    return ascii;
  }
  const labels = ascii.split('.');
  const valid =
    ascii.length <= 253 &&
    labels.every(label => label.length <= 63 && LABEL.test(label)) &&
    // A last label of digits only would be a malformed IPv4 address.
    !/^\d+$/.test(labels[labels.length - 1] ?? '');
  return valid ? ascii : null;
}

/**
 * Reads "example.com", "*.example.com", either with ":port", an IPv4 address or a
 * bracketed IPv6 literal. Null when the text is no such pattern.
 */
export function parseHostPattern(text: string): HostPattern | null {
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
  if (host === null) {
    return null;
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

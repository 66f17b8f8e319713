// The pieces of RFC 3986 that more than one place reads: a scheme, and the IP
// literals of a host. Written once, so the parser, the host patterns and the link
// rules cannot drift apart.

/** A scheme: a letter, then letters, digits, "+", "-" or ".". Any case. */
export const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;

/** The scheme at the very start of an address, before its ":" (group 1). */
export const LEADING_SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

// One decimal octet, 0 to 255, without leading zeros.
const DEC_OCTET = '(?:25[0-5]|2[0-4][0-9]|1[0-9]{2}|[1-9]?[0-9])';

/** A dotted IPv4 address: four octets, no leading zeros. */
export const IPV4_ADDRESS = new RegExp(`^(?:${DEC_OCTET}\\.){3}${DEC_OCTET}$`);

const HEX_GROUP = /^[0-9A-Fa-f]{1,4}$/;

/**
 * An IPv6 address without its brackets: eight groups of 1 to 4 hex digits, at most one
 * "::" standing for one or more groups of zeros, and a dotted IPv4 tail in place of the
 * last two groups. Any case.
 */
export function isIPv6(literal: string): boolean {
  const elision = literal.indexOf('::');
  if (elision >= 0 && literal.indexOf('::', elision + 1) >= 0) {
    return false;
  }
  const groupsOf = (part: string) => (part === '' ? [] : part.split(':'));
  const groups =
    elision >= 0
      ? [
          ...groupsOf(literal.slice(0, elision)),
          ...groupsOf(literal.slice(elision + 2)),
        ]
      : groupsOf(literal);
  // A dotted IPv4 tail may only end the literal, never stand before a "::".
  const tailMayBeIPv4 = !literal.endsWith('::');
  let pieces = 0;
  for (const [index, group] of groups.entries()) {
    if (
      tailMayBeIPv4 &&
      index === groups.length - 1 &&
      IPV4_ADDRESS.test(group)
    ) {
      pieces += 2;
    } else if (HEX_GROUP.test(group)) {
      pieces += 1;
    } else {
      return false;
    }
  }
  return elision >= 0 ? pieces <= 7 : pieces === 8;
}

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
 * The eight 16-bit pieces of an IPv6 address without its brackets; null when it is none.
 * An address is eight groups of 1 to 4 hex digits, at most one "::" standing for one or
 * more groups of zeros, and a dotted IPv4 tail in place of the last two groups. Any case.
 */
export function ipv6Pieces(literal: string): number[] | null {
  const elision = literal.indexOf('::');
  if (elision >= 0 && literal.indexOf('::', elision + 1) >= 0) {
    return null;
  }
  const groupsOf = (part: string) => (part === '' ? [] : part.split(':'));
  const head = groupsOf(elision >= 0 ? literal.slice(0, elision) : literal);
  const tail = elision >= 0 ? groupsOf(literal.slice(elision + 2)) : [];
  // A dotted IPv4 tail may only end the literal, never stand before a "::".
  const tailMayBeIPv4 = !literal.endsWith('::');
  const piecesOf = (groups: string[], endsLiteral: boolean) => {
    const pieces: number[] = [];
    for (const [index, group] of groups.entries()) {
      if (
        endsLiteral &&
        tailMayBeIPv4 &&
        index === groups.length - 1 &&
        IPV4_ADDRESS.test(group)
      ) {
        const [a, b, c, d] = group.split('.').map(Number) as [
          number,
          number,
          number,
          number,
        ];
        pieces.push(a * 256 + b, c * 256 + d);
      } else if (HEX_GROUP.test(group)) {
        pieces.push(parseInt(group, 16));
      } else {
        return null;
      }
    }
    return pieces;
  };
  const before = piecesOf(head, elision < 0);
  const after = piecesOf(tail, true);
  if (before === null || after === null) {
    return null;
  }
  const zeros = 8 - before.length - after.length;
  if (elision >= 0 ? zeros < 1 : zeros !== 0) {
    return null;
  }
  return [...before, ...new Array<number>(zeros).fill(0), ...after];
}

/** Whether the text is an IPv6 address without its brackets (see ipv6Pieces). */
export function isIPv6(literal: string): boolean {
  return ipv6Pieces(literal) !== null;
}

/**
 * An IPv6 address written as browsers write it (the URL Standard's IPv6 serializer, as
 * Chromium's canonical form): lower-case hex without leading zeros, the first longest
 * run of two or more zero pieces as "::", never a dotted IPv4 tail. Without brackets.
 */
export function serializeIPv6(pieces: readonly number[]): string {
  let runStart = -1;
  let runLength = 1;
  for (let start = 0; start < pieces.length; start++) {
    let end = start;
    while (end < pieces.length && pieces[end] === 0) {
      end++;
    }
    if (end - start > runLength) {
      runStart = start;
      runLength = end - start;
    }
    start = Math.max(start, end);
  }
  const hex = (part: readonly number[]) =>
    part.map(piece => piece.toString(16)).join(':');
  return runStart < 0
    ? hex(pieces)
    : `${hex(pieces.slice(0, runStart))}::${hex(
        pieces.slice(runStart + runLength),
      )}`;
}

/*
 * Checks the address grammar against tables of edge cases: IPv4 and IPv6 literals, the one written
 * form of an IPv6 address, and schemes. Most tables test acceptance alone. The table of written
 * forms runs ipv6Pieces and then serializeIPv6, so a failure there can come from either.
 */
import {
  IPV4_ADDRESS,
  LEADING_SCHEME,
  SCHEME,
  ipv6Pieces,
  isIPv6,
  serializeIPv6,
} from '../grammar';

describe('IPv4 addresses', () => {
  it.each([
    // Each octet range at its edges, in every position.
    '0.0.0.0',
    '9.9.9.9',
    '10.99.10.99',
    '100.199.100.199',
    '200.249.200.249',
    '250.255.250.255',
    '8.8.8.8',
    '200.1.2.3',
    '10.0.10.20',
    '192.168.1.254',
  ])('%s is one', text => {
    // The rows share one RegExp object. With a g or y flag, test() would start from the lastIndex
    // a previous match left, and results would depend on row order.
    expect(IPV4_ADDRESS.test(text)).toBe(true);
  });

  // Five parts and the sign each contain a valid address, so they fail only if the pattern must
  // match the whole text.
  it.each([
    ['an octet of 256', '256.1.1.1'],
    ['an octet of 256 at the end', '1.1.1.256'],
    ['an octet of 300', '1.300.1.1'],
    ['a leading zero', '01.1.1.1'],
    ['a leading zero at the end', '1.1.1.010'],
    ['three parts', '1.2.3'],
    ['five parts', '1.2.3.4.5'],
    ['an empty part', '1..3.4'],
    ['a sign', '+1.2.3.4'],
    ['hex', '0x1.2.3.4'],
  ])('%s is none (%s)', (_, text) => {
    expect(IPV4_ADDRESS.test(text)).toBe(false);
  });
});

describe('IPv6 addresses', () => {
  // A dotted tail counts as two groups: six groups before it make eight and pass, seven make nine
  // and fail.
  it.each([
    ['1:2:3:4:5:6:7:8', true],
    ['::', true],
    ['::1', true],
    ['1::', true],
    ['1:2:3:4:5:6:7::', true],
    ['FFFF::abcd', true],
    ['::ffff:192.0.2.1', true],
    ['1:2:3:4:5:6:1.2.3.4', true],
    ['1:2:3:4:5:6:7:8:9', false],
    ['1:2:3:4:5:6:7', false],
    ['1::2::3', false],
    ['1:::2', false],
    ['12345::', false],
    ['::g', false],
    ['1.2.3.4::', false],
    ['1.2.3.4::1', false],
    // A dotted tail ends the literal: not before another group.
    ['::1.2.3.4:1', false],
    ['1:2:3:4:5:6:7:1.2.3.4', false],
    ['::256.1.1.1', false],
    ['', false],
  ])('%j: %s', (text, valid) => {
    expect(isIPv6(text)).toBe(valid);
  });
});

describe('IPv6 as browsers write it', () => {
  it.each([
    ['::', '::'],
    ['0:0:0:0:0:0:0:0', '::'],
    ['::1', '::1'],
    ['0:0:0:0:0:0:0:1', '::1'],
    ['1::', '1::'],
    ['2001:DB8::1', '2001:db8::1'],
    ['2001:0db8:0000:0000:0000:0000:0000:0001', '2001:db8::1'],
    ['::ffff:127.0.0.1', '::ffff:7f00:1'],
    ['::FFFF:192.0.2.128', '::ffff:c000:280'],
    ['1:2:3:4:5:6:0.0.0.0', '1:2:3:4:5:6::'],
    ['::1.2.3.4', '::102:304'],
    // A single zero piece is no run.
    ['1:0:2:3:4:5:6:7', '1:0:2:3:4:5:6:7'],
    ['1:2:3:4:5:6:7::', '1:2:3:4:5:6:7:0'],
    // The longest run wins, the first of two as long.
    ['1:0:0:2:0:0:0:3', '1:0:0:2::3'],
    ['1:0:0:0:2:0:0:3', '1::2:0:0:3'],
    ['1:0:0:2:3:0:0:4', '1::2:3:0:0:4'],
    ['0:0:1:2:3:4:0:0', '::1:2:3:4:0:0'],
  ])('%j is written %j', (text, written) => {
    const pieces = ipv6Pieces(text);
    // Fails clearly on unparsed text before the assertion below assumes pieces.
    expect(pieces).not.toBeNull();
    expect(serializeIPv6(pieces!)).toBe(written);
  });
});

describe('schemes', () => {
  it.each([
    ['https', true],
    ['HTTPS', true],
    ['web+app', true],
    ['a.b-c', true],
    ['1http', false],
    ['+a', false],
    ['ht tp', false],
    ['', false],
  ])('%j: %s', (text, valid) => {
    expect(SCHEME.test(text)).toBe(valid);
  });

  it('reads a scheme only at the very start', () => {
    // The captured scheme keeps its case and leaves out the colon.
    expect(LEADING_SCHEME.exec('Tel:123')?.[1]).toBe('Tel');
    expect(LEADING_SCHEME.exec(' tel:123')).toBeNull();
    expect(LEADING_SCHEME.exec('/x?u=https://a')).toBeNull();
  });
});

/*
 * Checks host names and host patterns as text in, value out: a name becomes its canonical ASCII
 * host, a pattern becomes a host, a subdomains flag and a port, and a pattern prints back to text.
 * The tables keep three outcomes apart: a usable value, null for text that is no host or pattern,
 * and an AmbiguousHostName that carries a reason. Names outside ASCII go through two pieces of
 * shared state, the fake platform converter, which records what it was asked, and the map of
 * packaged names. The tests that look at that record therefore reset both around each case.
 */
import {
  AmbiguousHostName,
  formatHostPattern,
  normalizeHostName,
  normalizeReportedHost,
  parseHostPattern,
} from '../hostPattern';
import type { HostPattern } from '../hostPattern';
import { setPackagedNames } from '../packagedNames';
import { fakeHostNames } from '../testing/FakeHostNames';

describe('normalizeHostName', () => {
  it.each([
    ['Example.COM', 'example.com'],
    ['example.com.', 'example.com'],
    ['a_b.example', 'a_b.example'],
    // CheckHyphens is off in browsers: only the ends of a label are the label rule's.
    ['ab--cd.example', 'ab--cd.example'],
    ['xn--bcher-kva.example', 'xn--bcher-kva.example'],
    ['192.168.0.1', '192.168.0.1'],
    // Only a last label that is all a number makes an IPv4 address.
    ['example.a1', 'example.a1'],
    ['example.1a', 'example.1a'],
    ['[::1]', '[::1]'],
    ['[2001:DB8::1]', '[2001:db8::1]'],
    ['[2001:db8:0:0:0:0:0:1]', '[2001:db8::1]'],
    ['[::ffff:192.0.2.1]', '[::ffff:c000:201]'],
  ])('%j is %j', (text, host) => {
    expect(normalizeHostName(text)).toBe(host);
  });

  // DNS's limits, in the ASCII form.
  const nameOf = (length: number) =>
    `${'a'.repeat(63)}.${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(
      length - 192,
    )}`;
  // The three full labels and their dots take 3 * 63 + 3 = 192 characters, so nameOf(253) ends in
  // a label of 61 and nameOf(254) in one of 62. Both labels are within 63, which leaves the total
  // length as the only thing that can refuse the longer name.
  it.each([
    ['a 63-character label', `${'a'.repeat(63)}.example`, true],
    ['a 64-character label', `${'a'.repeat(64)}.example`, false],
    ['a 253-character name', nameOf(253), true],
    ['a 254-character name', nameOf(254), false],
  ])('%s is taken: %p', (_, text, taken) => {
    // The inputs are already lower-case ASCII, so a name that is taken must come back unchanged.
    expect(normalizeHostName(text)).toBe(taken ? text : null);
  });

  // UTS #46 maps before punycode, as the browser does with a name typed or linked.
  it.each([
    ['Unicode', 'bücher.example', 'xn--bcher-kva.example'],
    ['upper-case Unicode', 'BÜCHER.example', 'xn--bcher-kva.example'],
    ['full-width letters', 'ｅｘａｍｐｌｅ.com', 'example.com'],
    ['a full-width full stop', '例え。テスト', 'xn--r8jz45g.xn--zckzah'],
    ['a soft hyphen', 'ex\u00adample.com', 'example.com'],
    ['a combining accent', 'cafe\u0301.example', 'xn--caf-dma.example'],
    // Σ maps to σ; lower-casing the word would give a final ς.
    ['a capital sigma at the end', 'ΑΣ.example', 'xn--mxa0b.example'],
    ['a right-to-left name', 'אב.example', 'xn--4dbc.example'],
  ])('maps %s: %j is %j', (_, text, host) => {
    expect(normalizeHostName(text)).toBe(host);
  });

  it.each([
    '',
    '.',
    'bad host',
    'a..b',
    '-a.example',
    'a-.example',
    'a!b.example',
    'a$b.example',
    'a/b',
    'a\\b',
    'a%2eb',
    'user@host',
    '256.1.1.1',
    '1.2.3',
    // A last label of a number in hex is an IPv4 address to browsers, and a bad one.
    'a.0x1f',
    '[::1',
    '[1:2:3:4:5:6:7:8:9]',
    '[::g]',
    '[v1.x]',
    // A dotted IPv4 tail only ends an address.
    '[1.2.3.4::]',
    // Punycode that decodes to nothing valid.
    'xn--zz.example',
    // Bidi rules: a right-to-left label holds no left-to-right letter, and starts with
    // a letter.
    'אa.example',
    '1א.example',
    // A label starts with no combining mark.
    '\u0301a.example',
  ])('%j is no host name', text => {
    // Null, not merely something falsy or an AmbiguousHostName: these texts have no reading as a
    // host, so there is no choice to explain.
    expect(normalizeHostName(text)).toBeNull();
  });

  // Older WebViews map these (transitional processing), newer ones keep them.
  it.each([
    ['faß.de', 'U+00DF'],
    ['FAẞ.de', 'U+1E9E'],
    ['βόλος.gr', 'U+03C2'],
    ['a\u200cb.example', 'U+200C'],
    ['a\u200db.example', 'U+200D'],
  ])('refuses %j, naming %s', (text, codePoint) => {
    const host = normalizeHostName(text);
    expect(host).toBeInstanceOf(AmbiguousHostName);
    // The reason names the character as it was given: for FAẞ.de that is the capital U+1E9E, not
    // the U+00DF it lower-cases to.
    expect((host as AmbiguousHostName).reason).toContain(codePoint);
  });

  it('gives both ASCII forms of a name that WebViews map apart', () => {
    expect(normalizeHostName('faß.de')).toEqual(
      new AmbiguousHostName(
        'U+00DF LATIN SMALL LETTER SHARP S (ß) leads older WebViews to another host than newer ones: write the host in ASCII, fass.de or xn--fa-hia.de, whichever the site uses',
      ),
    );
  });

  describe('asking the platform', () => {
    // Other cases in this file convert Unicode names too, and what they asked would otherwise
    // still be in the record when a test expects it to be empty.
    beforeEach(() => fakeHostNames.reset());
    // The packaged names outlive a test; a map left behind would answer for bücher.example in
    // later tests, and the platform would not be asked.
    afterEach(() => setPackagedNames(new Map()));

    it('asks only for a name that is not plain ASCII or holds punycode', () => {
      for (const text of ['Example.COM', '10.0.0.2', '[::1]', 'a!b']) {
        normalizeHostName(text);
      }
      // Punycode counts as a reason to ask only in normalizeHostName; a reported host that holds
      // it is taken without asking.
      normalizeReportedHost('xn--bcher-kva.example');
      expect(fakeHostNames.asked).toEqual([]);
      // Must follow the check for an empty record, since this call adds the first entry to it.
      expect(normalizeHostName('bücher.example')).toBe('xn--bcher-kva.example');
      expect(fakeHostNames.asked).toEqual(['bücher.example']);
    });

    it("takes the build's conversion of a packaged name, and asks for the others", () => {
      setPackagedNames(new Map([['bücher.example', 'xn--bcher-kva.example']]));
      expect(normalizeHostName('bücher.example')).toBe('xn--bcher-kva.example');
      expect(normalizeHostName('münchen.de')).toBe('xn--mnchen-3ya.de');
      // Both names are outside ASCII, so the absence of bücher.example here is what shows that the
      // map answered for it.
      expect(fakeHostNames.asked).toEqual(['münchen.de']);
    });
  });
});

describe('normalizeReportedHost', () => {
  it.each([
    ['example.com', 'example.com'],
    ['Example.COM.', 'example.com'],
    ['[::ffff:127.0.0.1]', '[::ffff:7f00:1]'],
    // The WebView has checked its punycode already.
    ['xn--zz.example', 'xn--zz.example'],
    ['bücher.example', 'xn--bcher-kva.example'],
  ])('%j is %j', (text, host) => {
    expect(normalizeReportedHost(text)).toBe(host);
  });

  // An ambiguous name gives plain null here, where normalizeHostName returns an AmbiguousHostName
  // with its reason.
  it.each(['a!b.example.com', '-a.example.com', 'a.0x1f', '', 'faß.de'])(
    '%j is no host a pattern could name',
    text => {
      expect(normalizeReportedHost(text)).toBeNull();
    },
  );
});

describe('parseHostPattern', () => {
  // A missing port means 443, and the ports 1 and 65535 are the ends of the accepted range. In a
  // bracketed IPv6 address only a colon after the closing bracket starts a port.
  it.each([
    ['example.com', { host: 'example.com', subdomains: false, port: 443 }],
    ['*.Example.com', { host: 'example.com', subdomains: true, port: 443 }],
    [
      'example.com:8443',
      { host: 'example.com', subdomains: false, port: 8443 },
    ],
    [
      'example.com:65535',
      { host: 'example.com', subdomains: false, port: 65535 },
    ],
    ['*.例え.jp:1', { host: 'xn--r8jz45g.jp', subdomains: true, port: 1 }],
    ['[::1]:8080', { host: '[::1]', subdomains: false, port: 8080 }],
    [
      '[::FFFF:127.0.0.1]:8443',
      { host: '[::ffff:7f00:1]', subdomains: false, port: 8443 },
    ],
    ['10.0.0.2', { host: '10.0.0.2', subdomains: false, port: 443 }],
  ])('%j', (text, pattern) => {
    expect(parseHostPattern(text)).toEqual(pattern);
  });

  // A wildcard is one leading "*." before a name. It is refused before an IPv4 or IPv6 address,
  // which has no subdomains, and anywhere else in the text.
  it.each([
    '*',
    '*.',
    '**.example.com',
    'a.*.example.com',
    'example.com:0',
    'example.com:65536',
    'example.com:',
    'example.com:x',
    '*.10.0.0.2',
    '*.[::1]',
    'https://example.com',
  ])('%j is no pattern', text => {
    expect(parseHostPattern(text)).toBeNull();
  });

  // The "*." and ":8443" must not turn the refusal into null, or the reason would be lost to the
  // caller.
  it('refuses an ambiguous name with the reason, wildcard and port aside', () => {
    expect(parseHostPattern('*.faß.de:8443')).toBeInstanceOf(AmbiguousHostName);
  });
});

describe('formatHostPattern', () => {
  // The default port is left out when printing, so "*.Bücher.example:443" loses its ":443" and
  // still reads back with port 443.
  it.each([
    ['Example.COM.', 'example.com'],
    ['*.Bücher.example:443', '*.xn--bcher-kva.example'],
    ['example.com:8443', 'example.com:8443'],
    ['[2001:DB8::1]:8080', '[2001:db8::1]:8080'],
  ])('prints %j as %j, which reads back as the same pattern', (text, shown) => {
    const pattern = parseHostPattern(text) as HostPattern;
    // The cast above hides that parsing can return null, so this fails first, before
    // formatHostPattern is handed something that is no pattern.
    expect(pattern).toHaveProperty('host');
    expect(formatHostPattern(pattern)).toBe(shown);
    expect(parseHostPattern(shown)).toEqual(pattern);
  });
});

describe('IPv4 addresses as patterns', () => {
  it.each(['8.8.8.8', '200.1.2.3', '10.0.10.20', '192.168.1.254'])(
    '%j is that address alone',
    text => {
      expect(parseHostPattern(text)).toEqual({
        host: text,
        subdomains: false,
        port: 443,
      });
    },
  );

  // A browser reads each as another address (010 is octal 8) or as none.
  it.each([
    ['an octet of 256', '1.1.1.256'],
    ['a leading zero', '1.1.1.010'],
    ['five parts', '10.0.10.20.30'],
  ])('%s is no pattern (%j)', (_, text) => {
    // The five-part text is refused although each part is within 0 to 255: its last label is a
    // number, so it has to be an IPv4 address and cannot pass as a name.
    expect(parseHostPattern(text)).toBeNull();
  });
});

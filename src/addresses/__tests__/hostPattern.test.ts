import {
  formatHostPattern,
  normalizeHostName,
  parseHostPattern,
} from '../hostPattern';

describe('normalizeHostName', () => {
  it.each([
    ['Example.COM', 'example.com'],
    ['example.com.', 'example.com'],
    ['bücher.example', 'xn--bcher-kva.example'],
    ['FAß.de', 'xn--fa-hia.de'],
    ['例え。テスト', 'xn--r8jz45g.xn--zckzah'],
    ['192.168.0.1', '192.168.0.1'],
    ['[::1]', '[::1]'],
    ['[2001:DB8::1]', '[2001:db8::1]'],
    ['[::ffff:192.0.2.1]', '[::ffff:192.0.2.1]'],
  ])('%j is %j', (text, host) => {
    expect(normalizeHostName(text)).toBe(host);
  });

  it.each([
    '',
    '.',
    'bad host',
    'a..b',
    '-a.example',
    'a-.example',
    'a/b',
    'a\\b',
    'a%2eb',
    'user@host',
    '256.1.1.1',
    '1.2.3',
    '[::1',
    '[1:2:3:4:5:6:7:8:9]',
    '[::g]',
    // A dotted IPv4 tail only ends an address.
    '[1.2.3.4::]',
  ])('%j is no host name', text => {
    expect(normalizeHostName(text)).toBeNull();
  });
});

describe('parseHostPattern', () => {
  it.each([
    ['example.com', { host: 'example.com', subdomains: false, port: 443 }],
    ['*.Example.com', { host: 'example.com', subdomains: true, port: 443 }],
    [
      'example.com:8443',
      { host: 'example.com', subdomains: false, port: 8443 },
    ],
    ['*.例え.jp:1', { host: 'xn--r8jz45g.jp', subdomains: true, port: 1 }],
    ['[::1]:8080', { host: '[::1]', subdomains: false, port: 8080 }],
    ['10.0.0.2', { host: '10.0.0.2', subdomains: false, port: 443 }],
  ])('%j', (text, pattern) => {
    expect(parseHostPattern(text)).toEqual(pattern);
  });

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
});

describe('formatHostPattern', () => {
  it.each([
    ['Example.COM.', 'example.com'],
    ['*.Bücher.example:443', '*.xn--bcher-kva.example'],
    ['example.com:8443', 'example.com:8443'],
    ['[2001:DB8::1]:8080', '[2001:db8::1]:8080'],
  ])('prints %j as %j, which reads back as the same pattern', (text, shown) => {
    const pattern = parseHostPattern(text);
    expect(pattern).not.toBeNull();
    expect(formatHostPattern(pattern!)).toBe(shown);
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
    expect(parseHostPattern(text)).toBeNull();
  });
});

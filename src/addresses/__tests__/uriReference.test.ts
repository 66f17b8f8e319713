/*
 * Checks the URI parser and the scheme guard through tables of raw texts: those to be refused with
 * an exact fault, the normal form written for the rest, the components split out, and the errors
 * for addresses without a scheme. Each row passes its text to parseUriReference and asserts on the
 * returned UriReference or on the thrown error, so no row depends on another. The normal-form
 * table runs twice, once for the text written and once for reading that text back, so a new row
 * has to hold in both runs. Error wording and the difference between null and empty components are
 * compared exactly.
 */
import {
  UriFormatError,
  missingSchemeError,
  parseUriReference,
  requireScheme,
} from '../uriReference';

describe('parseUriReference rejects structural faults only', () => {
  // Each row holds a description, the text and the fault that opens the message. The group counts
  // sit on the edges of the IPv6 rule: "1:2:3:4::5:6:7:8" has 4 groups before and 4 after the
  // "::", which leaves 8 - 4 - 4 = 0 for an elision that must stand for at least one. Seven groups
  // without "::" leave 1 where 0 is required. In ":::1" the search for a second "::" starts one
  // character after the first and finds the overlapping pair.
  it.each([
    ['a letter in the port', 'http://host:8o/', 'Invalid port'],
    ['a second colon in the port', 'http://host:80:90/', 'Invalid port'],
    ['a sign in the port', '//host:-1', 'Invalid port'],
    ['a blank in the port', 'http://host: 80/', 'Invalid port'],
    [
      'a letter in the port after an IP literal',
      'http://[::1]:8x/',
      'Invalid port',
    ],
    ['a "[" never closed', 'http://[::1/', 'Unclosed IP literal'],
    [
      'a "[" closed only after the path starts',
      'http://[::1/]',
      'Unclosed IP literal',
    ],
    ['an empty IP literal', 'http://[]/', 'Invalid IP literal'],
    ['three colons', 'http://[:::1]/', 'Invalid IP literal'],
    ['two elisions', 'http://[1::2::3]/', 'Invalid IP literal'],
    [
      'seven groups without elision',
      'http://[1:2:3:4:5:6:7]/',
      'Invalid IP literal',
    ],
    ['nine groups', 'http://[1:2:3:4:5:6:7:8:9]/', 'Invalid IP literal'],
    [
      'eight groups and an elision',
      'http://[1:2:3:4::5:6:7:8]/',
      'Invalid IP literal',
    ],
    ['a five-digit group', 'http://[12345::]/', 'Invalid IP literal'],
    ['a non-hex group', 'http://[::g]/', 'Invalid IP literal'],
    [
      'an IPv4 part out of range',
      'http://[::256.0.0.1]/',
      'Invalid IP literal',
    ],
    [
      'an IPv4 part before the elision',
      'http://[1.2.3.4::]/',
      'Invalid IP literal',
    ],
    ['a zone identifier', 'http://[fe80::1%25en0]/', 'Invalid IP literal'],
    ['a bare name in brackets', 'http://[example.com]/', 'Invalid IP literal'],
    ['an IPvFuture without address', 'http://[v1.]/', 'Invalid IP literal'],
    ['an IPvFuture without version', 'http://[v.a]/', 'Invalid IP literal'],
    ['text before an IPvFuture', 'http://[xv1.a]/', 'Invalid IP literal'],
    ['a blank in an IPvFuture', 'http://[v1.a b]/', 'Invalid IP literal'],
    [
      'text after the IP literal',
      'http://[::1]x/',
      'Invalid character after IP literal',
    ],
    ['a "[" inside a host name', 'http://ex[ample.com/', 'Invalid host'],
    ['a "]" inside a host name', 'http://example.com]/', 'Invalid host'],
    ['a lone "%"', '%', 'Invalid percent escape'],
    ['a "%" at the end', 'http://a/%', 'Invalid percent escape'],
    ['a "%" with one hex digit', 'http://a/%2', 'Invalid percent escape'],
    ['a "%" with non-hex digits', 'http://a/%zz', 'Invalid percent escape'],
    ['a bad escape in the host', 'http://a%g0/', 'Invalid percent escape'],
    [
      'a bad escape in the query',
      'https://a/?p=100%',
      'Invalid percent escape',
    ],
    ['a bad escape in the fragment', 'https://a/#%E', 'Invalid percent escape'],
    ['a bad escape without scheme', 'a%g1', 'Invalid percent escape'],
  ])('fails on %s: %s', (_fault, text, fault) => {
    // Stays undefined when the parser accepts the text, so the instance check below fails instead
    // of the row passing unnoticed.
    let caught: unknown;
    try {
      parseUriReference(text);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(UriFormatError);
    // The source must be the whole input even for faults found deep in the authority, which is why
    // the parser hands the full text down along with the part it is reading.
    expect(caught).toMatchObject({
      name: 'UriFormatError',
      message: `${fault} in uri: ${text}`,
      source: text,
    });
  });

  it.each([
    '[::]',
    '[::1]',
    '[1::]',
    '[1:2:3:4:5:6:7::]',
    '[1:2:3:4:5:6:7:8]',
    '[::ffff:192.0.2.1]',
    '[1:2:3:4:5:6:10.0.0.255]',
    '[v7.future:x]',
    '[v12.a]',
  ])('accepts the IP literal %s', literal => {
    // The port after the bracket proves that colons inside the literal are not taken for the port
    // separator: the parser looks for "]" first and reads a port only from what follows.
    const uri = parseUriReference(`http://${literal}:8080/`);
    // Holds because the rows are already lower-case; the parser changes only the case of a literal
    // and neither shortens it nor rewrites a dotted tail.
    expect(uri.host).toBe(literal);
    expect(uri.port).toBe('8080');
  });
});

describe('parseUriReference writes the normal form', () => {
  // Dot-segment rows follow a stack: "/b/c/.." pushes b and c, drops c, then adds an empty last
  // segment, giving "/b/". Segments are decoded before that step, so "%2E%2e" counts as "..". The
  // surrogate and U+FFFF rows guard the step width: only code points above 0xFFFF advance by two
  // units, so the "x" after a lone surrogate survives.
  const normalised: [string, string, string][] = [
    // case
    [
      'scheme and host lower-cased',
      'HTTP://Example.COM/Path',
      'http://example.com/Path',
    ],
    [
      'user information keeps its case',
      'HTTP://Us%65r:PW@Host:8080',
      'http://User:PW@host:8080',
    ],
    [
      'IP literal lower-cased',
      'http://[2001:DB8::A]:443/',
      'http://[2001:db8::a]:443/',
    ],
    ['IPvFuture lower-cased', 'http://[V7.Future:X]/', 'http://[v7.future:x]/'],
    [
      'path, query and fragment keep their case',
      'mailto:A@B.com?Subject=Hi#X',
      'mailto:A@B.com?Subject=Hi#X',
    ],
    // escapes
    [
      'unreserved escapes decoded',
      'http://a/%7euser/%7E%41%2d%5F%2E',
      'http://a/~user/~A-_.',
    ],
    [
      'escape hex upper-cased',
      'http://a/%c3%a9?%3d#%2f',
      'http://a/%C3%A9?%3D#%2F',
    ],
    ['reserved escapes kept', 'http://a/%2F%3F%23%25', 'http://a/%2F%3F%23%25'],
    [
      'host escapes decoded, then lower-cased',
      'http://%41b.COM/',
      'http://ab.com/',
    ],
    ['host bytes kept as escapes', 'http://h%c3%a9st/', 'http://h%C3%A9st/'],
    ['host escape hex stays upper-case', 'http://a%2ab/', 'http://a%2Ab/'],
    ['query escapes decoded', 'http://a/?%7E%41', 'http://a/?~A'],
    ['fragment escapes decoded', 'http://a/#%7E%41', 'http://a/#~A'],
    ['escape before a colon decoded after a scheme', 'urn:a%62:c', 'urn:ab:c'],
    ['escape in a later segment decoded', 'a/b%62:c', 'a/bb:c'],
    ['escape in a first segment without colon decoded', 'a%62', 'ab'],
    // lenient encoding
    ['blank', 'http://a/b c?d e#f g', 'http://a/b%20c?d%20e#f%20g'],
    [
      'delimiters RFC 3986 excludes',
      'https://a/"<>\\^`{|}',
      'https://a/%22%3C%3E%5C%5E%60%7B%7C%7D',
    ],
    ['controls', 'https://a/\t\n\u007f', 'https://a/%09%0A%7F'],
    [
      'brackets outside the host',
      'https://a/[x]?[y]#[z]',
      'https://a/%5Bx%5D?%5By%5D#%5Bz%5D',
    ],
    ['a second "#"', 'https://a/#f#g', 'https://a/#f%23g'],
    [
      'non-ASCII as UTF-8',
      'https://a/ü?q=ä#€',
      'https://a/%C3%BC?q=%C3%A4#%E2%82%AC',
    ],
    ['astral character', 'https://a/😀', 'https://a/%F0%9F%98%80'],
    ['lone surrogate as U+FFFD', 'https://a/\ud800x', 'https://a/%EF%BF%BDx'],
    ['last lone surrogate', 'https://a/\udfffx', 'https://a/%EF%BF%BDx'],
    ['last BMP character', 'https://a/\uffffx', 'https://a/%EF%BF%BFx'],
    [
      'non-ASCII host name',
      'http://hést.example/',
      'http://h%C3%A9st.example/',
    ],
    ['"@" before the last one', 'http://a@b@c/', 'http://a%40b@c/'],
    ['blank in a telephone number', 'tel:+1 555', 'tel:+1%20555'],
    ['leading blank, so no scheme', ' https://a/', '%20https://a/'],
    // dot-segments
    ['dot-segments removed', 'http://a/b/c/./../../g', 'http://a/g'],
    ['".." above the root dropped', 'http://a/../../g', 'http://a/g'],
    ['trailing ".." keeps the slash', 'http://a/b/c/..', 'http://a/b/'],
    ['trailing "." keeps the slash', 'http://a/b/.', 'http://a/b/'],
    ['escaped dots are dots', 'http://a/b/%2E%2e/g', 'http://a/g'],
    [
      'dots inside names kept',
      'http://a/.well-known/..x/x..',
      'http://a/.well-known/..x/x..',
    ],
    [
      'dot-segments in the query kept',
      'http://a/b?x/../y#./z',
      'http://a/b?x/../y#./z',
    ],
    ['absolute path without authority', 'file:/a/./b/../c', 'file:/a/c'],
    [
      'result starting "//" kept from reading as authority',
      'foo:/.//bar',
      'foo:/.//bar',
    ],
    ['rootless path left alone', 'urn:a/../b', 'urn:a/../b'],
    [
      'path starting "//" after an authority kept',
      'https://a//b',
      'https://a//b',
    ],
    ['reference without scheme left alone', '../a/./b', '../a/./b'],
    ['absolute path without scheme left alone', '/a/./b/../c', '/a/./b/../c'],
    ['network-path reference left alone', '//h/a/../b', '//h/a/../b'],
    [
      'escaped dot-segments without scheme stay escaped',
      '%2e%2E/%2e/x',
      '%2E%2E/%2E/x',
    ],
    ['unreserved escape before a colon stays escaped', 'a%62:c', 'a%62:c'],
    // nothing scheme-specific
    ['empty port kept', 'http://host:/', 'http://host:/'],
    ['default port kept', 'https://host:443', 'https://host:443'],
    ['empty query and fragment kept', 'http://a/?#', 'http://a/?#'],
    ['empty path kept', 'http://a', 'http://a'],
    ['empty host kept', 'file:///etc/hosts', 'file:///etc/hosts'],
    // references
    ['empty reference', '', ''],
    ['host name and path', 'example.com/path', 'example.com/path'],
    ['network-path reference', '//Host/x', '//host/x'],
    ['fragment only', '#Top', '#Top'],
  ];

  it.each(normalised)('%s: %j', (_what, text, expected) => {
    expect(parseUriReference(text).toString()).toBe(expected);
  });

  it.each(normalised)(
    'the normal form of "%s" reads back as itself',
    (_what, text) => {
      const once = parseUriReference(text);
      const twice = parseUriReference(once.toString());
      // Comparing components catches what equal text hides: a path "ab:c" without scheme and a
      // scheme "ab" with path "c" both print as "ab:c".
      expect(twice).toEqual(once);
      expect(twice.toString()).toBe(once.toString());
    },
  );
});

describe('parseUriReference components', () => {
  it.each([
    [
      'every component',
      'HTTPS://u:p@Example.com:8443/a/b?q=1#f',
      {
        scheme: 'https',
        userInfo: 'u:p',
        host: 'example.com',
        port: '8443',
        path: '/a/b',
        query: 'q=1',
        fragment: 'f',
      },
    ],
    [
      'a host name without "//" is a path',
      'example.com/path',
      {
        scheme: '',
        userInfo: null,
        host: null,
        port: null,
        path: 'example.com/path',
        query: null,
        fragment: null,
      },
    ],
    [
      'the empty reference',
      '',
      {
        scheme: '',
        userInfo: null,
        host: null,
        port: null,
        path: '',
        query: null,
        fragment: null,
      },
    ],
    [
      // As RFC 3986 has it.
      'a host and port without "//" is a scheme',
      'localhost:8080',
      {
        scheme: 'localhost',
        userInfo: null,
        host: null,
        port: null,
        path: '8080',
        query: null,
        fragment: null,
      },
    ],
    [
      'a scheme starts with a letter',
      '1abc:x',
      {
        scheme: '',
        userInfo: null,
        host: null,
        port: null,
        path: '1abc:x',
        query: null,
        fragment: null,
      },
    ],
    [
      'an IP literal',
      'http://[::1]/',
      {
        scheme: 'http',
        userInfo: null,
        host: '[::1]',
        port: null,
        path: '/',
        query: null,
        fragment: null,
      },
    ],
    [
      'an empty host and an empty query',
      'file:///x?',
      {
        scheme: 'file',
        userInfo: null,
        host: '',
        port: null,
        path: '/x',
        query: '',
        fragment: null,
      },
    ],
    [
      'an authority without path',
      'https://example.com',
      {
        scheme: 'https',
        userInfo: null,
        host: 'example.com',
        port: null,
        path: '',
        query: null,
        fragment: null,
      },
    ],
    [
      'a query right after the authority',
      'https://example.com?q=1',
      {
        scheme: 'https',
        userInfo: null,
        host: 'example.com',
        port: null,
        path: '',
        query: 'q=1',
        fragment: null,
      },
    ],
    [
      'a query alone',
      '?q=1',
      {
        scheme: '',
        userInfo: null,
        host: null,
        port: null,
        path: '',
        query: 'q=1',
        fragment: null,
      },
    ],
    [
      'empty user information',
      'https://@a.example/',
      {
        scheme: 'https',
        userInfo: '',
        host: 'a.example',
        port: null,
        path: '/',
        query: null,
        fragment: null,
      },
    ],
    [
      'an empty host before a port',
      'https://:8080/',
      {
        scheme: 'https',
        userInfo: null,
        host: '',
        port: '8080',
        path: '/',
        query: null,
        fragment: null,
      },
    ],
  ])('%s: %j', (_what, text, parts) => {
    const uri = parseUriReference(text);
    // The spread copies own fields only, so the hasAuthority getter, which lives on the prototype,
    // stays out of the comparison and needs its own check.
    expect({ ...uri }).toEqual(parts);
    expect(uri.hasAuthority).toBe(parts.host !== null);
  });
});

describe('requireScheme', () => {
  // The message carries the normal form, not the typed text: "//Host/x" is reported with a
  // lower-case host, while "Example.COM/a b" is all path, so it keeps its case and only the blank
  // becomes "%20".
  it.each([
    ['', 'Missing scheme in uri: '],
    ['example.com/x', 'Missing scheme in uri: example.com/x'],
    ['Example.COM/a b', 'Missing scheme in uri: Example.COM/a%20b'],
    ['//Host/x', 'Missing scheme in uri: //host/x'],
    [' https://a/', 'Missing scheme in uri: %20https://a/'],
  ])('refuses %j with the address as parsed', (text, message) => {
    const uri = parseUriReference(text);
    expect(() => requireScheme(uri)).toThrow(new Error(message));
    // The function returns the error without looking at the scheme, so code that reports the
    // failure instead of throwing gets the same wording.
    expect(missingSchemeError(uri).message).toBe(message);
  });

  // Any non-empty scheme passes, with or without an authority; "localhost:8080" gets through
  // because "localhost" is read as its scheme.
  it.each(['https://a/', 'http://a', 'tel:1', 'localhost:8080'])(
    'lets %s through',
    text => {
      expect(() => requireScheme(parseUriReference(text))).not.toThrow();
    },
  );
});

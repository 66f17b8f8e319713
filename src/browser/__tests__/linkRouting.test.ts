import { readSettings } from '../../config/settings';
import type { Settings } from '../../config/settings';
import { fakeHostNames } from '../../addresses/testing/FakeHostNames';
import { allowedHosts, routeLink } from '../linkRouting';

/** The settings an .env of these entries gives. */
function settingsOf(entries: Record<string, string>): Settings {
  return readSettings(new Map(Object.entries(entries)));
}

const HOME = 'https://kiosk.example/start';
const onList = settingsOf({
  APP_URL: HOME,
  ALLOWED_HOSTS:
    'example.com, *.cdn.example, api.example:8443, 10.0.0.2, [::1], [::ffff:127.0.0.1]',
});

describe('routeLink with an allow-list', () => {
  it.each([
    ['an exact host', 'https://example.com/a?b#c'],
    ['its upper-case form', 'HTTPS://EXAMPLE.COM/'],
    ['its trailing dot', 'https://example.com./'],
    ['the default port given', 'https://example.com:443/'],
    ['an empty port', 'https://example.com:/'],
    ['a subdomain', 'https://img.cdn.example/x.png'],
    ['a subdomain two deep', 'https://a.b.cdn.example/'],
    ['the pattern port', 'https://api.example:8443/v1'],
    ['an IPv4 literal on the list', 'https://10.0.0.2/'],
    ['an IPv6 literal on the list', 'https://[::1]/'],
    ["APP_URL's host", 'https://kiosk.example/other'],
    ['userinfo before an allowed host', 'https://evil.test@example.com/'],
    // The percent rule is the host's: the WebView leaves escapes in the rest as they are.
    ['an escape in the userinfo', 'https://a%40b@example.com/'],
    ['a stray percent sign in the userinfo', 'https://a%zz:p%@example.com/'],
    ['a stray percent sign in the path', 'https://example.com/%zz'],
    ['an IPv6 literal as the WebView writes it', 'https://[::ffff:7f00:1]/'],
    ['an IPv6 literal written another way', 'https://[::FFFF:127.0.0.1]/'],
  ])('loads %s: %s', (_, url) => {
    expect(routeLink(url, onList, false)).toBe('load');
  });

  it.each([
    ['a host that merely ends like one', 'https://badexample.com/'],
    ['an allowed name as a label', 'https://example.com.evil.test/'],
    ['an allowed name as userinfo', 'https://example.com@evil.test/'],
    ['userinfo with a colon', 'https://example.com:443@evil.test/'],
    ['a subdomain of an exact pattern', 'https://www.example.com/'],
    ["the wildcard's own host", 'https://cdn.example/'],
    ['another port', 'https://example.com:8443/'],
    ['the default port where the pattern names one', 'https://api.example/'],
    ["APP_URL's host on another port", 'https://kiosk.example:444/'],
    ['a backslash in the authority', 'https://evil.test\\@example.com/'],
    ['a backslash before an allowed host', 'https://example.com\\.evil.test/'],
    ['an escape in the host', 'https://%65xample.com/'],
    ['an escape in the port', 'https://example.com:%34%34%33/'],
    ['an escaped @ in the host', 'https://a%40example.com/'],
    ['a label no pattern can name', 'https://a!b.cdn.example/'],
    ['a label with a leading hyphen', 'https://-a.cdn.example/'],
    ['an IP literal written another way', 'https://010.0.0.2/'],
    ['a name under an IP literal', 'https://x.10.0.0.2/'],
    ['no authority', 'https:example.com'],
    ['an empty host', 'https:///example.com'],
    ['a port out of range', 'https://example.com:65979/'],
    ['a space in the host', 'https://exa mple.com/'],
  ])('blocks %s: %s', (_, url) => {
    expect(routeLink(url, onList, false)).toBe('block');
  });

  it('compares international names in their ASCII form, both ways', () => {
    const settings = settingsOf({
      APP_URL: HOME,
      ALLOWED_HOSTS: 'bücher.example,xn--fa-hia.de',
    });
    expect(routeLink('https://xn--bcher-kva.example/', settings, false)).toBe(
      'load',
    );
    expect(routeLink('https://BÜCHER.example/', settings, false)).toBe('load');
    expect(routeLink('https://ｂüｃｈｅｒ.example/', settings, false)).toBe(
      'load',
    );
    expect(routeLink('https://xn--fa-hia.de/', settings, false)).toBe('load');
    // Older WebViews write faß.de as fass.de; the pattern names the newer form only.
    expect(routeLink('https://fass.de/', settings, false)).toBe('block');
  });

  it.each([
    ['http', 'http://example.com/'],
    // eslint-disable-next-line no-script-url -- only compared, never run
    ['javascript', 'javascript:location="https://example.com/"'],
    ['intent', 'intent://example.com/#Intent;scheme=https;end'],
    ['data', 'data:text/html,https://example.com/'],
    ['blob', 'blob:https://example.com/1234'],
    ['file', 'file:///sdcard/x.html'],
  ])('blocks %s whatever the host', (_, url) => {
    expect(routeLink(url, onList, false)).toBe('block');
  });
});

describe('routeLink without an allow-list', () => {
  const defaults = settingsOf({});

  it.each([
    ['any https host', 'https://anywhere.example/'],
    ['any port', 'https://anywhere.example:8443/'],
    // As before the allow-list: the scheme alone decides.
    ['an https address without authority', 'https:relative'],
    ['a backslash', 'https://a.example\\@b.example/'],
  ])('loads %s', (_, url) => {
    expect(routeLink(url, defaults, false)).toBe('load');
  });

  it.each([
    'http://a.example/',
    'tel:+15550100',
    ' https://a.example/',
    '//a.example/',
    '',
  ])('blocks %j', url => {
    expect(routeLink(url, defaults, false)).toBe('block');
  });
});

describe('routeLink handing links to the system', () => {
  const handing = settingsOf({
    APP_URL: HOME,
    ALLOWED_HOSTS: 'example.com',
    OFF_LIST_LINKS: 'browser',
    EXTERNAL_SCHEMES: 'tel,mailto,geo',
  });

  it.each([
    ['an off-list https host', 'https://elsewhere.test/'],
    ['a listed scheme', 'tel:+15550100'],
    ['a listed scheme in upper case', 'MAILTO:desk@example.com'],
    ['geo', 'geo:52.37,4.89'],
  ])('hands on %s', (_, url) => {
    expect(routeLink(url, handing, false)).toBe('system');
  });

  it.each([
    ['an on-list host, which loads', 'https://example.com/', 'load'],
    ['a scheme not listed', 'sms:+15550100', 'block'],
    ['http, off the list or not', 'http://elsewhere.test/', 'block'],
    ['an authority with a backslash', 'https://a\\b.test/', 'block'],
    ['an https address without host', 'https:elsewhere', 'block'],
  ])('does not hand on %s', (_, url, route) => {
    expect(routeLink(url, handing, false)).toBe(route);
  });

  it.each([
    'http',
    'https',
    'intent',
    'javascript',
    'file',
    'content',
    'data',
    'blob',
    'about',
  ])('never hands on %s, even when the settings list it', scheme => {
    // Settings made in code, past the check that refuses these in a .env.
    const listed: Settings = { ...handing, EXTERNAL_SCHEMES: [scheme] };
    expect(routeLink(`${scheme}://example.com/x`, listed, false)).not.toBe(
      'system',
    );
    expect(routeLink(`${scheme}:x`, listed, false)).toBe('block');
  });

  // Android drops a locked task's start of another app without a word, whoever locked it.
  it.each([
    ['the app’s own lock task', { ...handing, LOCK_TASK: true }, false],
    ['a device manager’s lock', handing, true],
  ])(
    'blocks instead under %s, and still loads an on-list page',
    (_, settings, held) => {
      for (const url of [
        'https://elsewhere.test/',
        'tel:+15550100',
        'mailto:desk@example.com',
      ]) {
        expect(
          routeLink(
            url,
            { ...settings, EXTERNAL_SCHEMES: ['tel', 'mailto'] },
            held,
          ),
        ).toBe('block');
      }
      expect(routeLink('https://example.com/', settings, held)).toBe('load');
    },
  );
});

describe('allowedHosts', () => {
  it('is empty without an allow-list, whatever APP_URL is', () => {
    expect(allowedHosts(settingsOf({ APP_URL: HOME }))).toEqual([]);
  });

  it.each([
    [HOME, { host: 'kiosk.example', subdomains: false, port: 443 }],
    [
      'https://Kiosk.Example:8443/',
      { host: 'kiosk.example', subdomains: false, port: 8443 },
    ],
    [
      'https://bücher.example/',
      { host: 'xn--bcher-kva.example', subdomains: false, port: 443 },
    ],
    // The settings take plain http for a debug build's development hosts alone.
    ['http://localhost/', { host: 'localhost', subdomains: false, port: 80 }],
    // As the WebView loads them, so that the start page is not refused.
    [
      'https://ｋｉｏｓｋ.example/',
      { host: 'kiosk.example', subdomains: false, port: 443 },
    ],
    [
      'https://%6Biosk.example/',
      { host: 'kiosk.example', subdomains: false, port: 443 },
    ],
    [
      'https://[::FFFF:127.0.0.1]:8443/',
      { host: '[::ffff:7f00:1]', subdomains: false, port: 8443 },
    ],
  ])('adds the host of APP_URL %s with its port, in ASCII', (url, home) => {
    const settings = settingsOf({ APP_URL: url, ALLOWED_HOSTS: '*.Ex.test' });
    expect(allowedHosts(settings)).toEqual([
      { host: 'ex.test', subdomains: true, port: 443 },
      home,
    ]);
  });

  it.each(['ftp://kiosk.example/', 'ftp://kiosk.example:21/'])(
    'adds no host for APP_URL %s, whose scheme has no port of its own here',
    url => {
      const settings = settingsOf({ APP_URL: url, ALLOWED_HOSTS: '*.Ex.test' });
      expect(allowedHosts(settings)).toEqual([
        { host: 'ex.test', subdomains: true, port: 443 },
      ]);
    },
  );
});

describe('the home pattern', () => {
  it("reads APP_URL's international host once per settings, not once per link", () => {
    const settings = settingsOf({
      APP_URL: 'https://bücher.example/',
      ALLOWED_HOSTS: 'shop.example',
    });
    fakeHostNames.reset();
    const routes = Array.from({ length: 18 }, (_, i) =>
      routeLink(`https://xn--bcher-kva.example/${i}`, settings, false),
    );
    expect(new Set(routes)).toEqual(new Set(['load']));
    expect(fakeHostNames.asked).toEqual(['bücher.example']);
    expect(allowedHosts(settings)).toBe(allowedHosts(settings));
  });

  it('is read again for other settings', () => {
    const settings = (url: string) =>
      settingsOf({ APP_URL: url, ALLOWED_HOSTS: 'shop.example' });
    expect(
      routeLink('https://a.example/', settings('https://a.example/'), false),
    ).toBe('load');
    expect(
      routeLink('https://a.example/', settings('https://b.example/'), false),
    ).toBe('block');
  });
});

/*
 * Checks the navigation policy at two levels: raw addresses against the ready-made policy, then
 * policies built from settings with their side effects recorded. A policy answers each address
 * with a promise of 'navigate' or 'prevent', and may besides hand the address on or show a notice
 * through the two callbacks it was given. The tests that expect a hand-off or a notice await
 * settle() after the verdict and before reading the records, since a hand-off is asynchronous and
 * can still fail once the verdict is known.
 */
import { readSettings } from '../../config/settings';
import type { Settings } from '../../config/settings';
import { createNavigationPolicy, navigationPolicy } from '../navigationPolicy';
import { settle } from '../testing/FakeNativeBrowser';

describe('navigationPolicy', () => {
  it.each([
    ['https://a.b/', 'navigate'],
    ['HTTPS://HOST/', 'navigate'],
    ['hTtPs://host/path?q=1#f', 'navigate'],
    ['https:relative', 'navigate'],
    ['http://a.b/', 'prevent'],
    ['http://host/?https', 'prevent'],
    ['http://https.example/', 'prevent'],
    ['https-foo://host/', 'prevent'],
    ['httpss://host/', 'prevent'],
    ['blob:https://a.b/1234-5678', 'prevent'],
    // eslint-disable-next-line no-script-url -- only compared, never run
    ['javascript:location="https://a.b/"', 'prevent'],
    ['file:///sdcard/https.html', 'prevent'],
    ['intent://scan/#Intent;scheme=https;package=x;end', 'prevent'],
    ['data:text/html,https://a.b/', 'prevent'],
    ['tel:+15550100', 'prevent'],
    ['mailto:someone@a.b?body=https://a.b/', 'prevent'],
    [' https://a.b/', 'prevent'],
    ['\thttps://a.b/', 'prevent'],
    ['//a.b/https', 'prevent'],
    ['https', 'prevent'],
    ['', 'prevent'],
  ])('%j: %s', async (url, verdict) => {
    // A refused address is still a resolved promise; a rejection would fail the row.
    await expect(navigationPolicy({ url })).resolves.toBe(verdict);
  });
});

function settingsOf(entries: Record<string, string>): Settings {
  return readSettings(new Map(Object.entries(entries)));
}

/** A policy of these settings whose hand-offs and notices are recorded. */
function recordingPolicy(settings: Settings, handOffFails = false) {
  const handedOff: string[] = [];
  let notices = 0;
  const policy = createNavigationPolicy(settings, {
    // Being async, the throw reaches the policy as a rejected promise. The address is recorded
    // first, so a failed hand-off still shows as attempted.
    handOff: async url => {
      handedOff.push(url);
      if (handOffFails) {
        throw new Error('No Activity found to handle Intent');
      }
    },
    onBlocked: () => {
      notices += 1;
    },
  });
  // The count is a number, so it is read through a function; returned directly it would stay at 0.
  // The array is shared and needs none.
  return { policy, handedOff, notices: () => notices };
}

/**
 * Tests that need another value spread these parsed settings and override a field. Such an
 * override bypasses readSettings, so it must already have its parsed type, as in LOCK_TASK: true.
 */
const HANDING = settingsOf({
  APP_URL: 'https://kiosk.example/',
  ALLOWED_HOSTS: 'example.com,*.Bücher.example:8443',
  OFF_LIST_LINKS: 'browser',
  EXTERNAL_SCHEMES: 'tel',
});

describe('createNavigationPolicy', () => {
  it('hands the web view only the schemes without an allow-list', () => {
    // With no allow-list there is no hosts entry; toEqual would also accept one that is undefined.
    expect(createNavigationPolicy(settingsOf({})).rules).toEqual({
      schemes: ['https'],
    });
    expect(navigationPolicy.rules).toEqual({ schemes: ['https'] });
  });

  it("hands the web view the allowed hosts in ASCII, APP_URL's among them", () => {
    // '*.Bücher.example:8443' becomes the lower-case punycode host, with subdomains true from the
    // '*.' and port 8443. A pattern without a port gets 443. The host of APP_URL comes last,
    // though ALLOWED_HOSTS does not name it.
    expect(createNavigationPolicy(HANDING).rules).toEqual({
      schemes: ['https'],
      hosts: [
        { host: 'example.com', subdomains: false, port: 443 },
        { host: 'xn--bcher-kva.example', subdomains: true, port: 8443 },
        { host: 'kiosk.example', subdomains: false, port: 443 },
      ],
    });
  });

  it('navigates on the list, without a hand-off or a notice', async () => {
    const { policy, handedOff, notices } = recordingPolicy(HANDING);
    await expect(policy({ url: 'https://example.com/a' })).resolves.toBe(
      'navigate',
    );
    expect(handedOff).toEqual([]);
    expect(notices()).toBe(0);
  });

  // The first address leaves because its host is off the list and OFF_LIST_LINKS is 'browser', the
  // second because EXTERNAL_SCHEMES names tel.
  it.each([['https://elsewhere.test/x'], ['tel:+15550100']])(
    'hands %s on and prevents the navigation',
    async url => {
      const { policy, handedOff, notices } = recordingPolicy(HANDING);
      await expect(policy({ url })).resolves.toBe('prevent');
      await settle();
      expect(handedOff).toEqual([url]);
      expect(notices()).toBe(0);
    },
  );

  it('shows the notice when no app takes the hand-off', async () => {
    const { policy, handedOff, notices } = recordingPolicy(HANDING, true);
    await expect(policy({ url: 'tel:+15550100' })).resolves.toBe('prevent');
    await settle();
    expect(handedOff).toEqual(['tel:+15550100']);
    expect(notices()).toBe(1);
  });

  it('shows the notice for a blocked link and hands nothing on', async () => {
    // Two different refusals: a host off the list, and a listed host over http, which the list
    // does not rescue. Each brings its own notice, hence 2.
    const { policy, handedOff, notices } = recordingPolicy({
      ...HANDING,
      OFF_LIST_LINKS: 'block',
    });
    await expect(policy({ url: 'https://elsewhere.test/' })).resolves.toBe(
      'prevent',
    );
    await expect(policy({ url: 'http://example.com/' })).resolves.toBe(
      'prevent',
    );
    await settle();
    expect(handedOff).toEqual([]);
    expect(notices()).toBe(2);
  });

  it('never hands a download on: an off-list one is blocked', async () => {
    const { policy, handedOff, notices } = recordingPolicy(HANDING);
    // Without the download flag this host would be handed to the browser under the same settings.
    // The single notice comes from this address, as the listed one navigates.
    const offList = { url: 'https://elsewhere.test/f.zip', download: true };
    await expect(policy(offList)).resolves.toBe('prevent');
    const onList = { url: 'https://example.com/f.zip', download: true };
    await expect(policy(onList)).resolves.toBe('navigate');
    await settle();
    expect(handedOff).toEqual([]);
    expect(notices()).toBe(1);
  });

  it('blocks what it would hand on under lock task', async () => {
    // The tel entry of EXTERNAL_SCHEMES still stands in these settings; lock task overrides it.
    const { policy, handedOff, notices } = recordingPolicy({
      ...HANDING,
      LOCK_TASK: true,
    });
    await expect(policy({ url: 'tel:+15550100' })).resolves.toBe('prevent');
    await settle();
    expect(handedOff).toEqual([]);
    expect(notices()).toBe(1);
  });
});

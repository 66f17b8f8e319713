import { navigationPolicy } from '../navigationPolicy';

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
    await expect(navigationPolicy({ url })).resolves.toBe(verdict);
  });
});

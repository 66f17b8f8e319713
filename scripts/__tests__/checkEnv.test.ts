import { checkEnvironment } from '../check-env';

describe('the build-time .env check', () => {
  it.each([
    ['a missing file', null, 'assets/.env is missing'],
    ['an empty file', '', 'assets/.env is empty'],
    // Blanks are characters: such a file is read, and it lacks APP_URL.
    [
      'a file of blanks only',
      ' \t\n  \r\n\n',
      'assets/.env defines no APP_URL',
    ],
    [
      'no APP_URL',
      '# nothing yet\nOTHER=1\n',
      'assets/.env defines no APP_URL',
    ],
    [
      'an APP_URL without a scheme',
      'APP_URL=example.com/start',
      'APP_URL cannot be opened: Missing scheme in uri: example.com/start',
    ],
    [
      'an empty APP_URL',
      'APP_URL=',
      'APP_URL cannot be opened: Missing scheme in uri: ',
    ],
    [
      'an APP_URL that does not parse',
      'APP_URL=https://a.example:80x/',
      'APP_URL cannot be opened: Invalid port in uri: https://a.example:80x/',
    ],
  ])('fails on %s', (_, text, message) => {
    expect(checkEnvironment(text).errors).toEqual([message]);
  });

  it('reads the file like the app: comments, quotes, CR LF and first definition', () => {
    const result = checkEnvironment(
      '\uFEFF# site\r\nexport APP_URL="https://Kiosk.Example/start page" # home\r\nAPP_URL=http://later/\r\n',
    );
    expect(result).toEqual({
      errors: [],
      warnings: [],
      address: 'https://kiosk.example/start%20page',
    });
  });

  it('warns, without failing, when APP_URL is not https', () => {
    const result = checkEnvironment('APP_URL=http://kiosk.example/');
    expect(result.errors).toEqual([]);
    expect(result.warnings).toHaveLength(1);
    expect(result.warnings[0]).toMatch(
      /not https \(http:\/\/kiosk\.example\/\)/,
    );
  });
});

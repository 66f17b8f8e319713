/*
 * Holds the settings page on disk to the table generated from the settings, so a changed setting
 * fails here until the page is regenerated. The generated rows are then compared with the declared
 * keys, and insertion is tried on a page held in memory; no file is written.
 */
import { readFileSync } from 'node:fs';

import {
  SETTINGS_PAGE,
  TABLE_END,
  TABLE_START,
  pageTable,
  settingsTable,
  withTable,
} from '../settings-table';
import { MANAGED_KEYS } from '../../../src/config/managedSettings';
import { SETTING_KEYS } from '../../../src/config/settings';

/**
 * Typed as synchronous: a promise from format would fail the string comparison below.
 */
const prettier: {
  format(source: string, options: Record<string, unknown>): string;
} = require('prettier');

describe("the settings page's table", () => {
  it('is the one generated from the settings', () => {
    expect(pageTable(readFileSync(SETTINGS_PAGE, 'utf8'))).toBe(
      settingsTable(),
    );
  });

  it('has a row for every setting, in the order of the declaration', () => {
    // Skips the header and delimiter rows. A row without a backticked key maps to undefined, so it
    // fails the comparison instead of dropping out.
    const keys = settingsTable()
      .split('\n')
      .slice(2)
      .filter(row => row.length > 0)
      .map(row => /^\| `(\w+)`/.exec(row)?.[1]);
    expect(keys).toEqual(SETTING_KEYS);
  });

  it('says of each setting whether a device manager can set it', () => {
    // The leading pipe makes cells[0] empty, so cells[1] is the key and cells[4] the fourth
    // column.
    const managed = settingsTable()
      .split('\n')
      .slice(2)
      .filter(row => row.length > 0)
      .map(row => row.split('|').map(cell => cell.trim()))
      .filter(cells => cells[4] === 'yes' || cells[4] === 'QR code only')
      .map(cells => cells[1]?.replace(/`/g, ''));
    expect(managed).toEqual(MANAGED_KEYS);
    expect(managed).not.toContain('APP_ID');
    expect(settingsTable()).toMatch(
      /^\| `QUIET_HOURS_SCREEN_OFF` *\| flag *\| false *\| QR code only /m,
    );
  });

  it('goes in between the markers as Prettier would leave it, the rest untouched', () => {
    const stale = `# App\n\nIntro.\n\n${TABLE_START}\n| old |\n| --- |\n${TABLE_END}\n\n## Next\n`;
    const written = withTable(stale, settingsTable());
    expect(pageTable(written)).toBe(settingsTable());
    expect(written.startsWith(`# App\n\nIntro.\n\n${TABLE_START}\n\n|`)).toBe(
      true,
    );
    expect(written.endsWith(`|\n\n${TABLE_END}\n\n## Next\n`)).toBe(true);
    expect(prettier.format(written, { parser: 'markdown' })).toBe(written);
    // A second pass must change nothing.
    expect(withTable(written, settingsTable())).toBe(written);
  });

  it('is refused without its markers', () => {
    // Both markers are present but reversed, so order counts too.
    expect(() => pageTable(`# App\n${TABLE_END}\n${TABLE_START}\n`)).toThrow(
      /no <!-- settings-table:start -->/,
    );
  });
});

// Prints the settings page's table from the settings' one declaration, with which
// settings a device manager can set.
// --check fails when docs/settings.md's copy differs; --write puts the table in.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { MANAGED_KEYS } from '../../src/config/managedSettings';
import { SETTINGS, SETTING_KEYS } from '../../src/config/settings';

// Prettier 2 ships no types of its own: these are the two calls used here.
type Prettier = {
  format(source: string, options: Record<string, unknown>): string;
  resolveConfig: { sync(file: string): Record<string, unknown> | null };
};
const prettier: Prettier = require('prettier');

export const SETTINGS_PAGE = path.resolve(
  __dirname,
  '..',
  '..',
  'docs',
  'settings.md',
);
const PAGE_NAME = 'docs/settings.md';
export const TABLE_START = '<!-- settings-table:start -->';
export const TABLE_END = '<!-- settings-table:end -->';

const cell = (text: string): string => text.replace(/\|/g, '\\|');

/**
 * The table, in the form Prettier gives it inside the page, so this check and the
 * format check never disagree.
 */
export function settingsTable(): string {
  const rows = SETTING_KEYS.map(key => {
    const declaration = SETTINGS[key];
    return [
      `\`${key}\``,
      declaration.type,
      declaration.defaultText,
      !MANAGED_KEYS.includes(key)
        ? 'no'
        : declaration.ownDeviceOwnerOnly === true
        ? 'QR code only'
        : 'yes',
      declaration.help,
    ];
  });
  const markdown = [
    ['Key', 'Type', 'Default', 'Managed', 'What it does'],
    ['---', '---', '---', '---', '---'],
    ...rows,
  ]
    .map(row => `| ${row.map(cell).join(' | ')} |`)
    .join('\n');
  return prettier.format(markdown, {
    ...prettier.resolveConfig.sync(SETTINGS_PAGE),
    parser: 'markdown',
  });
}

function markers(page: string): { start: number; end: number } {
  const start = page.indexOf(TABLE_START);
  const end = page.indexOf(TABLE_END);
  if (start === -1 || end < start) {
    throw new Error(
      `${PAGE_NAME} has no ${TABLE_START} ... ${TABLE_END} pair for the settings table`,
    );
  }
  return { start: start + TABLE_START.length, end };
}

/** The table the page holds between its markers. */
export function pageTable(page: string): string {
  const { start, end } = markers(page);
  return `${page.slice(start, end).trim()}\n`;
}

/** The page with `table` between its markers. */
export function withTable(page: string, table: string): string {
  const { start, end } = markers(page);
  return `${page.slice(0, start)}\n\n${table.trim()}\n\n${page.slice(end)}`;
}

if (require.main === module) {
  const mode = process.argv[2];
  const table = settingsTable();
  if (mode === undefined) {
    process.stdout.write(table);
  } else if (mode === '--check' || mode === '--write') {
    const page = readFileSync(SETTINGS_PAGE, 'utf8');
    if (pageTable(page) === table) {
      console.log(
        `settings:table: ${PAGE_NAME} lists every setting as declared`,
      );
    } else if (mode === '--write') {
      writeFileSync(SETTINGS_PAGE, withTable(page, table));
      console.log(`settings:table: ${PAGE_NAME} rewritten`);
    } else {
      console.error(
        `settings:table: ${PAGE_NAME} differs from the settings; run \`npm run settings:table -- --write\``,
      );
      process.exit(1);
    }
  } else {
    console.error('usage: settings-table.ts [--check | --write]');
    process.exit(2);
  }
}

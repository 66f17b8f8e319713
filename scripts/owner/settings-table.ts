// Prints the README's configuration table from the settings' one declaration, with which
// settings a device manager can set.
// --check fails when README.md's copy differs; --write puts the table in.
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

export const README = path.resolve(__dirname, '..', '..', 'README.md');
export const TABLE_START = '<!-- settings-table:start -->';
export const TABLE_END = '<!-- settings-table:end -->';

const cell = (text: string): string => text.replace(/\|/g, '\\|');

/**
 * The table, in the form Prettier gives it inside README.md, so this check and the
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
    ...prettier.resolveConfig.sync(README),
    parser: 'markdown',
  });
}

function markers(readme: string): { start: number; end: number } {
  const start = readme.indexOf(TABLE_START);
  const end = readme.indexOf(TABLE_END);
  if (start === -1 || end < start) {
    throw new Error(
      `README.md has no ${TABLE_START} ... ${TABLE_END} pair for the settings table`,
    );
  }
  return { start: start + TABLE_START.length, end };
}

/** The table README.md holds between its markers. */
export function readmeTable(readme: string): string {
  const { start, end } = markers(readme);
  return `${readme.slice(start, end).trim()}\n`;
}

/** README.md with `table` between its markers. */
export function withTable(readme: string, table: string): string {
  const { start, end } = markers(readme);
  return `${readme.slice(0, start)}\n\n${table.trim()}\n\n${readme.slice(end)}`;
}

if (require.main === module) {
  const mode = process.argv[2];
  const table = settingsTable();
  if (mode === undefined) {
    process.stdout.write(table);
  } else if (mode === '--check' || mode === '--write') {
    const readme = readFileSync(README, 'utf8');
    if (readmeTable(readme) === table) {
      console.log('settings:table: README.md lists every setting as declared');
    } else if (mode === '--write') {
      writeFileSync(README, withTable(readme, table));
      console.log('settings:table: README.md rewritten');
    } else {
      console.error(
        'settings:table: README.md differs from the settings; run `npm run settings:table -- --write`',
      );
      process.exit(1);
    }
  } else {
    console.error('usage: settings-table.ts [--check | --write]');
    process.exit(2);
  }
}

// Reads assets/.env the way the app does at start, so a file that would stop the app
// on a device fails the build instead.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { EnvironmentFileParser } from '../src/config/EnvironmentFileParser';
import { environmentLines } from '../src/config/environmentLines';
import { parseUriReference, requireScheme } from '../src/browser/uriReference';

export type EnvCheck = {
  readonly errors: readonly string[];
  readonly warnings: readonly string[];
  /**
   * Set once APP_URL has parsed with a scheme, so it comes with an empty errors list; a plain http
   * address still gets one, beside its warning.
   */
  readonly address?: string;
};

/** Checks the text of a packaged environment file, or its absence (null). */
export function checkEnvironment(text: string | null): EnvCheck {
  // Null means there is no file, while an empty string is a file without characters; both stop
  // here, before the parser, so that each gets its own message.
  if (text === null) {
    return { errors: ['assets/.env is missing'], warnings: [] };
  }
  if (text.length === 0) {
    return { errors: ['assets/.env is empty'], warnings: [] };
  }
  const entries = EnvironmentFileParser.parseLines(environmentLines(text));
  const value = entries.get('APP_URL');
  if (value === undefined) {
    return { errors: ['assets/.env defines no APP_URL'], warnings: [] };
  }
  let address: string;
  // Both calls may throw, and either failure becomes an error entry, so the caller prints it like
  // the others.
  try {
    const uri = parseUriReference(value);
    requireScheme(uri);
    address = uri.toString();
  } catch (error) {
    return {
      errors: [`APP_URL cannot be opened: ${(error as Error).message}`],
      warnings: [],
    };
  }
  const warnings = /^https:/.test(address)
    ? []
    : [
        `APP_URL is not https (${address}): the browser is handed it, but cleartext is off, so it shows its error page`,
      ];
  return { errors: [], warnings, address };
}

function readText(file: string): string | null {
  try {
    return readFileSync(file, 'utf8');
  } catch (error) {
    // Only an absent file turns into null. A file that exists but cannot be read throws on, since
    // calling it missing would mislead.
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') {
      return null;
    }
    throw error;
  }
}

if (require.main === module) {
  // Resolved from this script's own directory, so the check finds the file whatever directory it
  // is started from.
  const file = path.resolve(__dirname, '..', 'assets', '.env');
  const result = checkEnvironment(readText(file));
  result.warnings.forEach(w => console.warn(`check:env: warning: ${w}`));
  if (result.errors.length > 0) {
    result.errors.forEach(e =>
      console.error(`check:env: ${e}; the app would stop at start.`),
    );
    process.exit(1);
  }
  console.log(`check:env: the app opens ${result.address}`);
}

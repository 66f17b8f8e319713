/*
 * Covers what checkEnvironment reports for a given file text, and whether the Gradle task that
 * runs the check declares its inputs. The first half hands the text straight in, null standing for
 * a missing file, and compares errors, warnings and address. The second half runs neither the
 * check nor Gradle: it follows the imports of scripts/check-env.ts on disk and compares the files
 * it finds with the paths written in build.gradle.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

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
    // The host comes back in lower case and the blank in the path as %20. The second APP_URL
    // leaves no trace, not even the warning that a plain http address gets.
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

describe('the Android build task that runs the check', () => {
  const root = path.resolve(__dirname, '../..');

  /** The files of ours a module imports, and theirs in turn, as paths from the root. */
  function importClosure(start: string): Set<string> {
    const found = new Set<string>();
    const visit = (file: string) => {
      // Besides sparing work, this ends the walk when two modules import each other.
      if (found.has(file)) {
        return;
      }
      found.add(file);
      const text = readFileSync(path.join(root, file), 'utf8');
      // Type-only imports are erased before the check runs.
      const imports = text.matchAll(
        /^\s*(?:import|export)(?!\s+type\b)[^'";]*?\bfrom\s*'(\.{1,2}\/[^']+)'|^\s*import\s*'(\.{1,2}\/[^']+)'/gm,
      );
      // A match fills one group: the first for a path after "from", the second for a bare
      // side-effect import. Package names do not match, as a path must start with ./ or ../.
      for (const [, from, bare] of imports) {
        const spec = (from ?? bare) as string;
        const base = path.join(path.dirname(file), spec);
        const resolved = ['.ts', '.tsx', '/index.ts'].find(ext =>
          existsSync(path.join(root, base + ext)),
        );
        // Stopping here keeps an unresolved import from quietly shrinking the list that the inputs
        // are compared with.
        if (resolved === undefined) {
          throw new Error(`${file} imports ${spec}, which is no file here`);
        }
        visit(base + resolved);
      }
    };
    visit(start);
    return found;
  }

  it('declares as inputs the .env and every file the check reads', () => {
    const gradle = readFileSync(
      path.join(root, 'android/app/build.gradle'),
      'utf8',
    );
    // The lazy match ends at the first closing brace in column one, so braces inside the task must
    // stay indented.
    const task = /tasks\.register\("checkPackagedEnv"[\s\S]*?\n\}/.exec(
      gradle,
    )?.[0];
    expect(task).toBeDefined();
    const inputs = new Set(
      [...(task ?? '').matchAll(/"\$\{appRoot\}\/([^"]+)"/g)].map(m => m[1]),
    );
    const needed = importClosure('scripts/check-env.ts');
    // Shows that the walk got past its starting file; otherwise the comparison below could pass on
    // a nearly empty list.
    expect(needed).toContain('src/config/EnvironmentFileParser.ts');
    // The comparison goes one way: a needed file that Gradle does not list fails by name, while an
    // extra input passes.
    expect([...needed].filter(file => !inputs.has(file))).toEqual([]);
    expect(inputs).toContain('assets/.env');
  });
});

/*
 * Checks by text alone that the input list covers what the build's scripts load. The script paths
 * are picked out of build.gradle, each is followed through its relative imports, and each file
 * reached has to lie in a tree of env-task-inputs.json. The remaining tests match the Gradle
 * source with patterns, so rewording those Gradle lines can fail a test even when the build
 * behaves the same. The Gradle file and the list are read while the module loads, so if either
 * cannot be read the whole suite fails.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

// No Gradle runs here: these tests are what keeps the Android build's .env tasks tracking
// every file their scripts read.
const root = path.resolve(__dirname, '../../..');
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');
const gradle = read('android/app/build.gradle');
const listed: unknown = JSON.parse(read('scripts/build/env-task-inputs.json'));
/**
 * The cast checks nothing at run time; the first test is what shows that this is a filled array.
 */
const trees = (listed as { trees?: unknown }).trees as string[];

type Closure = { readonly files: Set<string>; readonly packages: Set<string> };

/** The files of ours a module imports, and theirs in turn, as paths from the root. */
function importClosure(start: string): Closure {
  const files = new Set<string>();
  const packages = new Set<string>();
  const visit = (file: string) => {
    if (files.has(file)) {
      return;
    }
    // Recorded before its imports are followed, so two modules that import each other end the
    // recursion instead of looping.
    files.add(file);
    // Type-only imports are erased before the scripts run.
    const imports = read(file).matchAll(
      /^\s*(?:import|export)(?!\s+type\b)[^'";]*?\bfrom\s*'([^']+)'|^\s*import\s*'([^']+)'/gm,
    );
    // A match fills one of the two groups: the first for an import or export with "from", the
    // second for a bare import such as import './setup'.
    for (const [, from, bare] of imports) {
      const spec = (from ?? bare) as string;
      // Node's own modules are dropped, since no lock file pins them; other names that are not
      // relative count as packages.
      if (!spec.startsWith('.')) {
        if (!spec.startsWith('node:')) {
          packages.add(spec);
        }
        continue;
      }
      // From scripts/build/app-resources.ts, '../owner/env-report' becomes
      // scripts/owner/env-report, and the first suffix that gives an existing file wins.
      const base = path.join(path.dirname(file), spec);
      const resolved = ['.ts', '.tsx', '/index.ts'].find(ext =>
        existsSync(path.join(root, base + ext)),
      );
      // Throwing keeps the closure honest: an import skipped here would be a file that no test
      // asks the list to cover.
      if (resolved === undefined) {
        throw new Error(`${file} imports ${spec}, which is no file here`);
      }
      visit(base + resolved);
    }
  };
  visit(start);
  return { files, packages };
}

/**
 * The added slash keeps a tree named src/config from covering src/config-old/a.ts.
 */
const inTree = (file: string) =>
  trees.some(tree => file === tree || file.startsWith(`${tree}/`));

describe('the inputs of the Android tasks that read the .env', () => {
  // Every script the build runs on the .env: the check, the resources and the settings.
  const scripts = [
    ...new Set(
      [...gradle.matchAll(/"(scripts\/[\w/.-]+\.ts)"/g)].map(m => m[1]!),
    ),
  ].sort();

  it('are listed trees that all exist', () => {
    expect(Array.isArray(trees)).toBe(true);
    expect(trees.length).toBeGreaterThan(0);
    expect(trees.filter(tree => !existsSync(path.join(root, tree)))).toEqual(
      [],
    );
  });

  // More scripts may appear, but a pattern that stopped finding these three fails here instead of
  // quietly dropping cases from the next test.
  it('cover every script the build runs on it', () => {
    expect(scripts).toEqual(
      expect.arrayContaining([
        'scripts/build/app-resources.ts',
        'scripts/owner/check-env.ts',
        'scripts/build/print-settings.ts',
      ]),
    );
  });

  // Jest needs these rows while the suite is being defined, so the scripts are collected in the
  // describe body and not in a hook.
  it.each(scripts)('hold every file of ours that %s imports', script => {
    const { files } = importClosure(script);
    // Shows that the walk got past the script itself; a closure of one file could otherwise pass
    // the check below.
    expect(files).toContain('src/config/EnvironmentFileParser.ts');
    expect([...files].filter(file => !inTree(file))).toEqual([]);
  });

  it('hold the declaration that the managed configuration file is generated from', () => {
    const { files } = importClosure('scripts/build/app-resources.ts');
    const schema = [
      'scripts/build/app-restrictions.ts',
      'src/config/managedSettings.ts',
      'src/config/settings.ts',
      'src/config/settingTypes.ts',
    ];
    expect(schema.filter(file => !files.has(file))).toEqual([]);
    expect(schema.filter(file => !inTree(file))).toEqual([]);
  });

  it('hold the lock file that pins tsx and the packages the scripts import', () => {
    const packages = new Set(
      scripts.flatMap(script => [...importClosure(script).packages]),
    );
    expect(packages).toContain('sharp');
    expect(trees).toContain('package-lock.json');
  });

  it('are what Gradle reads from the list, failing on a tree that is missing', () => {
    expect(gradle).toMatch(
      /providers\.fileContents\(\s*layout\.projectDirectory\.file\("\.\.\/\.\.\/scripts\/build\/env-task-inputs\.json"\)\)/,
    );
    expect(gradle).toMatch(
      /new groovy\.json\.JsonSlurper\(\)\.parseText\(listed\)\.trees/,
    );
    expect(gradle).toMatch(
      /if \(!tree\.exists\(\)\) \{\s*throw new GradleException\(/,
    );
    expect(gradle).toMatch(
      /def envCheckInputs = \[file\("\$\{rootDir\}\/\.\.\/assets\/\.env"\)\] \+ envTaskInputTrees \+\s*\(packagedSettings\.APP_ICON != null \? \[file\("\$\{rootDir\}\/\.\.\/\$\{packagedSettings\.APP_ICON\}"\)\] : \[\]\)/,
    );
  });

  it.each([
    ['checkPackagedEnv', /inputs\.files\(envCheckInputs\)/],
    ['generateAppResources', /readFiles\.from\(\s*envCheckInputs,/],
  ])('are all inputs of %s', (name, uses) => {
    // Lazily runs to the first closing brace at the start of a line, which ends the task's block
    // because nested braces are indented. A task that is not found gives undefined, which toMatch
    // refuses.
    const task = new RegExp(
      `tasks\\.register\\("${name}"[\\s\\S]*?\\n\\}`,
    ).exec(gradle)?.[0];
    expect(task).toMatch(uses);
    // A file named by hand would be one more path to keep up when files move.
    expect(task).not.toMatch(/"\$\{appRoot\}\/(?:src|scripts)\//);
  });
});

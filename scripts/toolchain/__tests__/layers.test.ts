/*
 * Tests the repository's dependency-cruiser rules by running the real binary and the real
 * configuration over small made-up source trees. The folders to cruise are read from the
 * lint:layers script in package.json, so the tests cover the same ones as that command. The check
 * helper writes a tree to a temporary folder, cruises it twice and returns the exit status with
 * the violations. One test expects a permitted tree to pass, and a table of cases expects a given
 * violation from each forbidden import.
 */
import { spawnSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const repo = path.resolve(__dirname, '../../..');
/**
 * Absolute paths for the configuration and the binary, because the cruise runs with the temporary
 * tree as its working directory.
 */
const config = path.join(repo, '.dependency-cruiser.js');
const depcruise = path.join(repo, 'node_modules', '.bin', 'depcruise');

// The folders lint:layers cruises, as verify runs it.
const lintLayers = (
  JSON.parse(readFileSync(path.join(repo, 'package.json'), 'utf8')) as {
    scripts: Record<string, string>;
  }
).scripts['lint:layers']!;
/**
 * Takes the words after the configuration's name: "--config .dependency-cruiser.js src scripts"
 * would give src and scripts. If the name were not found, indexOf would give -1 and the whole
 * command would be kept, which the test of the folder list below would catch.
 */
const cruised = lintLayers
  .split(' ')
  .slice(lintLayers.split(' ').indexOf('.dependency-cruiser.js') + 1);

type Violation = { from: string; to: string; rule: string };

/**
 * The layer check over a tree holding these files: its exit status as verify runs it
 * (the text reporter), and its violations from the JSON one.
 */
function check(files: Record<string, string>): {
  /**
   * Null when the process ended without an exit code, for example when it was killed by a signal.
   * That also passes a "not 0" check, so the failing cases look at the violations as well.
   */
  status: number | null;
  violations: Violation[];
} {
  const root = mkdtempSync(path.join(tmpdir(), 'layers-'));
  try {
    // TypeScript refuses a project without a .ts file.
    const tree = { 'tsconfig.json': '{}', 'src/common/none.ts': '', ...files };
    // Every cruised folder is created even when the case puts nothing in it, so each folder named
    // on the command line exists.
    for (const folder of cruised) {
      mkdirSync(path.join(root, folder), { recursive: true });
    }
    // The case's files are spread last into the tree, so a case may replace either of the two
    // default files by using the same path.
    for (const [name, text] of Object.entries(tree)) {
      mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
      writeFileSync(path.join(root, name), text);
    }
    // The folders are passed relative to the temporary root, which is why violations come back as
    // paths like src/config/a.ts and can be compared with fixed text.
    const cruise = (outputType: string) =>
      spawnSync(
        depcruise,
        ['--config', config, '--output-type', outputType, ...cruised],
        { cwd: root, encoding: 'utf8' },
      );
    // The JSON run supplies only the violations; its exit status is not used. If depcruise printed
    // no JSON, the parse would throw and the test would fail here.
    const output = JSON.parse(cruise('json').stdout) as {
      summary: {
        violations: { from: string; to: string; rule: { name: string } }[];
      };
    };
    // The status needs a second cruise with the err reporter. Each violation is cut down to three
    // fields, since the equality checks below would fail on any extra one.
    return {
      status: cruise('err').status,
      violations: output.summary.violations.map(v => ({
        from: v.from,
        to: v.to,
        rule: v.rule.name,
      })),
    };
  } finally {
    // Runs even when the parse above throws, so no temporary tree is left behind.
    rmSync(root, { recursive: true, force: true });
  }
}

describe('the layer check', () => {
  // One cruise starts node and reads every file.
  jest.setTimeout(30_000);

  // Fixes both the names and their order, so adding a folder to lint:layers means changing this
  // list too.
  it('cruises the app, the tools and the browser tests', () => {
    expect(cruised).toEqual(['src', 'scripts', 'web-harness']);
  });

  // One tree holds all the permitted directions: app to browser to config to addresses, a
  // type-only import of specs, tools using src and each other, and web-harness requiring the app.
  // Files under __tests__ and testing import app from below, which the same folders' ordinary
  // files may not do.
  it('lets imports point down, and tests reach anywhere', () => {
    const result = check({
      'src/app/Screen.tsx': "import { policy } from '../browser/policy';\n",
      'src/browser/policy.ts':
        "import { read } from '../config/read';\nexport const policy = read;\n",
      'src/kiosk/pad.ts': "import { read } from '../config/read';\nread();\n",
      'src/launch/splash.ts':
        "import { store } from '../common/store';\nstore();\n",
      'src/config/read.ts':
        "import { parse } from '../addresses/parse';\nimport type { Spec } from '../specs/NativeThing';\nexport const read = (s?: Spec) => parse(s);\n",
      'src/addresses/parse.ts': 'export const parse = (s: unknown) => s;\n',
      'src/common/store.ts': 'export const store = () => 1;\n',
      'src/specs/NativeThing.ts': 'export type Spec = { a: 1 };\n',
      'src/browser/__tests__/policy.test.ts':
        "import { Screen } from '../../app/Screen';\nimport { pad } from '../../kiosk/pad';\n",
      'src/config/testing/fake.ts': "import '../../app/Screen';\n",
      'scripts/owner/check.ts':
        "import { read } from '../../src/config/read';\nimport { icon } from '../build/icon';\nread(icon);\n",
      'scripts/build/icon.ts': 'export const icon = 1;\n',
      'web-harness/run.js':
        "require('../src/app/Screen');\nrequire('./server');\n",
      'web-harness/server.js': 'module.exports = {};\n',
    });
    // Compared before the status, so a failure lists the offending imports.
    expect(result.violations).toEqual([]);
    expect(result.status).toBe(0);
  });

  // Each case names the exact edge and rule expected. The type-only case matters because such an
  // import vanishes from the compiled JavaScript, yet it must still count as a dependency. For a
  // cycle, the pair given is one of its two edges, in the direction the tool reports.
  it.each<[string, Record<string, string>, Violation]>([
    [
      'a lower folder importing the root',
      { 'src/config/a.ts': "import '../app/b';\n", 'src/app/b.ts': '' },
      {
        from: 'src/config/a.ts',
        to: 'src/app/b.ts',
        rule: 'config-imports-only-below',
      },
    ],
    [
      'a middle folder importing its neighbour',
      { 'src/browser/a.ts': "import '../kiosk/b';\n", 'src/kiosk/b.ts': '' },
      {
        from: 'src/browser/a.ts',
        to: 'src/kiosk/b.ts',
        rule: 'browser-imports-only-below',
      },
    ],
    [
      'a leaf importing the settings, by type only',
      {
        'src/common/a.ts':
          "import type { B } from '../config/b';\nexport type A = B;\n",
        'src/config/b.ts': 'export type B = 1;\n',
      },
      {
        from: 'src/common/a.ts',
        to: 'src/config/b.ts',
        rule: 'common-imports-only-below',
      },
    ],
    [
      'one leaf importing another',
      {
        'src/addresses/a.ts': "import '../common/b';\n",
        'src/common/b.ts': '',
      },
      {
        from: 'src/addresses/a.ts',
        to: 'src/common/b.ts',
        rule: 'addresses-imports-only-below',
      },
    ],
    [
      'a folder outside the layers',
      { 'src/app/a.ts': "import '../misc/b';\n", 'src/misc/b.ts': '' },
      { from: 'src/app/a.ts', to: 'src/misc/b.ts', rule: 'no-unknown-folder' },
    ],
    [
      'a cycle inside one folder',
      {
        'src/browser/a.ts': "import './b';\n",
        'src/browser/b.ts': "import './a';\n",
      },
      { from: 'src/browser/a.ts', to: 'src/browser/b.ts', rule: 'no-circular' },
    ],
    [
      'the app importing a tool',
      {
        'src/config/a.ts': "import '../../scripts/owner/b';\n",
        'scripts/owner/b.ts': '',
      },
      {
        from: 'src/config/a.ts',
        to: 'scripts/owner/b.ts',
        rule: 'src-imports-no-tools',
      },
    ],
    [
      "a test of the app importing the browser tests' helper",
      {
        'src/app/__tests__/a.test.ts': "import '../../../web-harness/b';\n",
        'web-harness/b.js': '',
      },
      {
        from: 'src/app/__tests__/a.test.ts',
        to: 'web-harness/b.js',
        rule: 'src-imports-no-tools',
      },
    ],
    [
      'a cycle between two tools',
      {
        'scripts/owner/a.ts': "import '../build/b';\n",
        'scripts/build/b.ts': "import '../owner/a';\n",
      },
      {
        from: 'scripts/build/b.ts',
        to: 'scripts/owner/a.ts',
        rule: 'no-circular',
      },
    ],
    [
      'a cycle in the browser tests, by require',
      {
        'web-harness/a.js': "require('./b');\n",
        'web-harness/b.js': "require('./a');\n",
      },
      { from: 'web-harness/a.js', to: 'web-harness/b.js', rule: 'no-circular' },
    ],
  ])('fails on %s', (_, files, violation) => {
    const result = check(files);
    // Asks only that the expected violation is among those found, so a tree may break other rules
    // too.
    expect(result.violations).toContainEqual(violation);
    expect(result.status).not.toBe(0);
  });
});

/*
 * Tests the Kotlin layering rule at two levels: layerFaults is called on source texts held in
 * memory, then the kotlin-layers script is run as a child process over a real folder tree. The
 * in-memory tables pair small sources with either no fault or one expected message, and a further
 * test checks the BELOW table against itself. The process tests write their tree into a temporary
 * folder, run the script on it and read its exit status and stderr.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { BELOW, layerFaults } from '../kotlin-layers';

const APP = 'io.harborkiosk.harbor_kiosk';

// A file of package `pkg` (below the app's root, '' for the root) with the given body.
const kt = (file: string, pkg: string, body: string) => ({
  file,
  text: `package ${pkg === '' ? APP : `${APP}.${pkg}`}\n\n${body}\n`,
});

describe('layerFaults', () => {
  // These cases pin what must stay silent. A full name inside a comment or a string is not a use,
  // so a plain text search for package names would fail here.
  it.each([
    [
      'an import of a package below',
      kt('A.kt', 'browser.input', `import ${APP}.common.useractivity.Source`),
    ],
    [
      'a sub-package of its own area',
      kt('A.kt', 'kiosk.lockdown', `import ${APP}.kiosk.exitgesture.Guard`),
    ],
    [
      'the root using every area',
      kt(
        'A.kt',
        '',
        `import ${APP}.browser.Module\nimport ${APP}.kiosk.*\nval c = ${APP}.config.Store()`,
      ),
    ],
    [
      'the generated R and BuildConfig from a leaf',
      kt(
        'A.kt',
        'common.starts',
        `import ${APP}.BuildConfig\nval theme = ${APP}.R.style.BootTheme`,
      ),
    ],
    [
      'a name above in a comment or a string only',
      kt(
        'A.kt',
        'common',
        `// see ${APP}.kiosk.KioskModule\nval name = "${APP}.browser.BrowserModule"`,
      ),
    ],
    [
      'the codegen specs from the middle',
      kt('A.kt', 'kiosk', `import ${APP}.specs.NativeKioskSpec`),
    ],
  ])('allows %s', (_, source) => {
    expect(layerFaults([source])).toEqual([]);
  });

  // The message names the user by area, not by full package: a file in browser.input is reported
  // as "browser uses", while the name it uses is quoted in full.
  it.each([
    [
      'the browser importing the kiosk',
      kt('A.kt', 'browser', `import ${APP}.kiosk.UserActivitySource`),
      `A.kt: browser uses ${APP}.kiosk.UserActivitySource`,
    ],
    [
      'the browser naming the kiosk in full',
      kt(
        'A.kt',
        'browser.input',
        `class A {\n  val s = activity as? ${APP}.kiosk.exitgesture.ExitPadHost\n}`,
      ),
      `A.kt: browser uses ${APP}.kiosk.exitgesture.ExitPadHost`,
    ],
    [
      'the kiosk importing the whole browser',
      kt('A.kt', 'kiosk.lockdown', `import ${APP}.browser.*`),
      `A.kt: kiosk uses ${APP}.browser.*`,
    ],
    [
      'a leaf using the root',
      kt('A.kt', 'common', `val a: ${APP}.MainActivity? = null`),
      `A.kt: common uses ${APP}.MainActivity`,
    ],
    [
      'config using the kiosk',
      kt('A.kt', 'config.managed', `import ${APP}.kiosk.provisioning.Store`),
      `A.kt: config uses ${APP}.kiosk.provisioning.Store`,
    ],
    [
      'one leaf using another',
      kt('A.kt', 'addresses', `import ${APP}.common.Thing`),
      `A.kt: addresses uses ${APP}.common.Thing`,
    ],
    [
      'a package in no layer',
      kt('A.kt', 'util', 'class A'),
      `A.kt: package ${APP}.util is in no layer`,
    ],
    [
      'a use of a package in no layer',
      kt('A.kt', 'kiosk', `import ${APP}.util.Thing`),
      `A.kt: ${APP}.util.Thing is in no layer`,
    ],
  ])('refuses %s', (_, source, fault) => {
    // One forbidden use must give exactly one fault, so counting the same name twice would fail
    // here.
    const faults = layerFaults([source]);
    expect(faults).toHaveLength(1);
    expect(faults[0]).toContain(fault);
  });

  it('lets each area use only areas of lower layers', () => {
    // An area with nothing below it has rank 0, and any other sits one above its highest
    // dependency: over areas of rank 0 and 1 it gets rank 2. A cycle in BELOW never reaches rank
    // 0, so the recursion overflows the stack and fails the test.
    const rank = (area: string): number => {
      const below = BELOW[area] ?? [];
      return below.length === 0 ? 0 : 1 + Math.max(...below.map(rank));
    };
    for (const [area, below] of Object.entries(BELOW)) {
      // A name that is no key of BELOW would quietly count as rank 0, so each name listed must
      // also be a key.
      expect(Object.keys(BELOW)).toEqual(expect.arrayContaining(below));
      for (const lower of below) {
        expect(rank(lower)).toBeLessThan(rank(area));
      }
    }
  });
});

describe('kotlin-layers', () => {
  const script = path.join(__dirname, '..', 'kotlin-layers.js');
  let dir: string;

  // Each test gets its own folder, so a file left by one cannot change the result of the next.
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'kotlin-layers-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const write = (file: string, text: string) => {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  };
  // spawnSync does not throw on a non-zero exit, which lets the failing case read the status; the
  // encoding makes stderr a string.
  const run = () => spawnSync('node', [script, dir], { encoding: 'utf8' });

  it('fails on a tree whose browser reaches into the kiosk, naming the file', () => {
    write(
      'browser/View.kt',
      `package ${APP}.browser\n\nimport ${APP}.kiosk.Source\n\nclass View\n`,
    );
    write('kiosk/Source.kt', `package ${APP}.kiosk\n\ninterface Source\n`);
    const result = run();
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('browser/View.kt: browser uses');
  });

  it('passes the same tree once the shared part lies below both', () => {
    write(
      'browser/View.kt',
      `package ${APP}.browser\n\nimport ${APP}.common.Source\n\nclass View\n`,
    );
    write('common/Source.kt', `package ${APP}.common\n\ninterface Source\n`);
    const result = run();
    // Checked before the status, so a failure shows the script's own message and not just a
    // number.
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
  });
});

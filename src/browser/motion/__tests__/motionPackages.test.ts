/*
 * Holds the two hand-picked modules to the installed packages. Each module's version constant must
 * equal the one in the package's package.json, and each name it exports must be the very object
 * the index exports. The modules are also read as text for their require paths, to check that a
 * source file lies behind each. The last part goes the other way: it collects the names the
 * gesture handler reads of Reanimated and looks each up in the narrowed module.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import * as GestureHandler from 'react-native-gesture-handler';
import * as Reanimated from 'react-native-reanimated';

import * as gestureHandlerInUse from '../gestureHandler';
import * as reanimatedInUse from '../reanimated';

// The modules of the names in use stand in for the packages' indexes: each name must be the
// index's own, for the version it was read from, from a source file Metro finds.
const packageDir = (name: string) =>
  path.dirname(require.resolve(`${name}/package.json`));
const versionOf = (name: string): string =>
  JSON.parse(readFileSync(path.join(packageDir(name), 'package.json'), 'utf8'))
    .version;

/**
 * The version constants are the modules' own, and Reanimated's default is a narrower object than
 * the index's, so comparing identity would fail; its members are compared in a block of their own.
 */
const VERSION_NAMES = ['REANIMATED_VERSION', 'GESTURE_HANDLER_VERSION'];
const namesOf = (module: object) =>
  Object.keys(module).filter(
    name => name !== 'default' && !VERSION_NAMES.includes(name),
  );

describe.each([
  [
    'react-native-reanimated',
    reanimatedInUse,
    Reanimated,
    reanimatedInUse.REANIMATED_VERSION,
    'reanimated.ts',
  ],
  [
    'react-native-gesture-handler',
    gestureHandlerInUse,
    GestureHandler,
    gestureHandlerInUse.GESTURE_HANDLER_VERSION,
    'gestureHandler.ts',
  ],
] as const)('%s in use', (name, inUse, whole, version, file) => {
  it('was read from the installed version', () => {
    expect(versionOf(name)).toBe(version);
  });

  it.each(namesOf(inUse))('has %s as the index has it', exported => {
    const own = (inUse as Record<string, unknown>)[exported];
    // Without this, a name undefined on both sides would pass the identity check below.
    expect(own).toBeDefined();
    expect(own).toBe((whole as Record<string, unknown>)[exported]);
  });

  // The files the names come from, found as Metro finds them for Android.
  const required = [
    ...readFileSync(path.join(__dirname, '..', file), 'utf8').matchAll(
      new RegExp(`require\\('${name}/src/([^']+)'\\)`, 'g'),
    ),
  ].map(match => match[1]!);
  // For 'hook/useEvent' this tries hook/useEvent.android.tsx first and hook/useEvent.ts last, each
  // also as an index file in a directory of that name; one hit is enough.
  it.each(required)('finds src/%s in the package', source => {
    const base = path.join(packageDir(name), 'src', source);
    const found = ['.android', '.native', '']
      .flatMap(platform => ['.tsx', '.ts'].map(ext => platform + ext))
      .some(
        ext =>
          existsSync(base + ext) || existsSync(path.join(base, `index${ext}`)),
      );
    expect(found).toBe(true);
  });
});

describe("Reanimated's default export in use", () => {
  it.each(['View', 'createAnimatedComponent'] as const)(
    'has %s as the index has it',
    exported => {
      expect(reanimatedInUse.default[exported]).toBeDefined();
      expect(reanimatedInUse.default[exported]).toBe(
        Reanimated.default[exported],
      );
    },
  );
});

describe("the gesture handler's Reanimated", () => {
  it('is the module of the names in use', () => {
    const {
      Reanimated: given,
    } = require('react-native-gesture-handler/src/handlers/gestures/reanimatedWrapper');
    expect(given).toBe(reanimatedInUse);
  });

  // Every name the gesture handler reads of it, in its sources.
  const sourceFiles = (dir: string): string[] =>
    readdirSync(dir).flatMap(entry => {
      const file = path.join(dir, entry);
      return statSync(file).isDirectory()
        ? sourceFiles(file)
        : /\.tsx?$/.test(entry)
        ? [file]
        : [];
    });
  // Both Reanimated?.useEvent and Reanimated.default.View count, giving useEvent and View; a bare
  // default is dropped, and the set removes repeats.
  const read = new Set(
    sourceFiles(path.join(packageDir('react-native-gesture-handler'), 'src'))
      .flatMap(file => [
        ...readFileSync(file, 'utf8').matchAll(
          /\bReanimated[?!]?\.(?:default\.)?([A-Za-z_]\w*)/g,
        ),
      ])
      .map(match => match[1]!)
      .filter(exported => exported !== 'default'),
  );
  it('reads names at all', () => {
    // Guards the cases below: a pattern that stopped matching would leave them little to check.
    expect(read.size).toBeGreaterThan(3);
  });
  it.each([...read])('is given %s', exported => {
    // The scan drops the "default." prefix, so a name may live on the module or on its default
    // export.
    const own =
      (reanimatedInUse as Record<string, unknown>)[exported] ??
      (reanimatedInUse.default as Record<string, unknown>)[exported];
    expect(own).toBeDefined();
  });
});

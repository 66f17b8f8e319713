#!/usr/bin/env node
// The direction of use between the packages of the app's Kotlin (android/app/src/main/java), as
// .dependency-cruiser.js holds it for src/: each area uses only itself and the areas below it.
//
//   app  ->  browser, kiosk  ->  config  ->  addresses, common, health, upkeep  ->  specs
//
// app is the root package (MainActivity, MainApplication, HarborKioskPackage); an area is the
// package under the root with all its sub-packages (kiosk.lockdown is kiosk), whose parts may use
// each other. common holds what browser and kiosk both use, so that neither reaches into the
// other; health keeps the facts every area records and upkeep the native alarms whose jobs the
// areas above add; specs is the Java that codegen writes for src/specs. R and BuildConfig, which the
// Android build generates into the root package, are for all. A use is an import or a fully
// qualified name in the code (comments and strings do not count), read as the pure-Kotlin
// selector of test:native reads them. Tests may reach across, as they may in src/.
'use strict';

const fs = require('node:fs');
const path = require('node:path');

const { kotlinUnit } = require('./pure-kotlin');
const {
  CheckFailure,
  filesUnder,
  rel,
  root,
  runCheck,
} = require('./kotlin-toolchain');

const APP_PACKAGE = 'io.harborkiosk.harbor_kiosk';
const OUR_NAMES = /(?<![\w.])io\.harborkiosk(?:\.\w+)+/g;
const GENERATED = ['R', 'BuildConfig'];

const MIDDLE = ['browser', 'kiosk'];
const LEAVES = ['addresses', 'common', 'health', 'upkeep', 'specs'];

// What each area may use besides itself.
/** @type {Record<string, string[]>} */
const BELOW = {
  app: [...MIDDLE, 'config', ...LEAVES],
  ...Object.fromEntries(MIDDLE.map(name => [name, ['config', ...LEAVES]])),
  config: LEAVES,
  // The host-name module implements its codegen spec, which names nothing of ours.
  addresses: ['specs'],
  common: [],
  health: [],
  upkeep: [],
  specs: [],
};

/**
 * Every use among `sources` that the layers forbid, and every package outside them.
 *
 * @param {{ file: string, text: string }[]} sources Kotlin files and their text
 * @returns {string[]} one line per fault, naming the file
 */
function layerFaults(sources) {
  const faults = [];
  for (const { file, text } of sources) {
    const unit = kotlinUnit(file, text);
    const from = areaOfPackage(unit.pkg);
    if (from === null) {
      faults.push(`${file}: package ${unit.pkg || '(none)'} is in no layer`);
      continue;
    }
    const used = new Set([
      ...unit.imports,
      ...unit.wildcardImports.map(name => `${name}.*`),
      ...(unit.code.match(OUR_NAMES) ?? []),
    ]);
    for (const name of used) {
      if (!/^io\.harborkiosk\./.test(name) || isGenerated(name)) {
        continue;
      }
      const to = areaOfName(name);
      if (to === null) {
        faults.push(`${file}: ${name} is in no layer`);
      } else if (to !== from && !BELOW[from].includes(to)) {
        faults.push(`${file}: ${from} uses ${name}; ${from} ${mayUse(from)}`);
      }
    }
  }
  return faults;
}

// The area of a package of ours, null when it is in none.
function areaOfPackage(pkg) {
  if (pkg === APP_PACKAGE) {
    return 'app';
  }
  if (!pkg.startsWith(`${APP_PACKAGE}.`)) {
    return null;
  }
  const area = pkg.slice(APP_PACKAGE.length + 1).split('.')[0];
  return area in BELOW ? area : null;
}

// The area of a qualified name (a package, a class, a class's member, or a wildcard): a name
// whose first part below the root starts in upper case is a class of the root package.
function areaOfName(name) {
  if (!name.startsWith(`${APP_PACKAGE}.`)) {
    return null;
  }
  const first = name.slice(APP_PACKAGE.length + 1).split('.')[0];
  if (/^[A-Z]/.test(first)) {
    return 'app';
  }
  return first in BELOW ? first : null;
}

function isGenerated(name) {
  return GENERATED.some(
    cls =>
      name === `${APP_PACKAGE}.${cls}` ||
      name.startsWith(`${APP_PACKAGE}.${cls}.`),
  );
}

function mayUse(area) {
  return BELOW[area].length === 0
    ? 'may use only itself'
    : `may use only itself and ${BELOW[area].join(', ')}`;
}

function main() {
  const srcDir = path.resolve(
    process.argv[2] ?? path.join(root, 'android', 'app', 'src', 'main', 'java'),
  );
  const files = filesUnder(srcDir, '.kt');
  if (files.length === 0) {
    throw new CheckFailure(`no Kotlin under ${rel(srcDir)}`);
  }
  const faults = layerFaults(
    files.map(file => ({
      file: rel(file),
      text: fs.readFileSync(file, 'utf8'),
    })),
  );
  if (faults.length > 0) {
    throw new CheckFailure(
      `${faults.length} use${
        faults.length === 1 ? '' : 's'
      } against the layers:\n${faults.join('\n')}`,
    );
  }
  console.log(`kotlin-layers: ${files.length} Kotlin files keep to the layers`);
}

module.exports = { BELOW, layerFaults };

if (require.main === module) {
  runCheck('kotlin-layers', main);
}

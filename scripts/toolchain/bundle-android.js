#!/usr/bin/env node
// Builds the release Android bundle exactly as the Gradle release build would, then
// compiles it with the Hermes compiler shipped in node_modules, so syntax Hermes rejects
// fails here instead of on a device.
'use strict';

const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { releaseBundleArgs } = require('../build/release-bundle-args');

const root = path.resolve(__dirname, '../..');
const out = path.join(root, 'build', 'android');
fs.rmSync(out, { recursive: true, force: true });
fs.mkdirSync(out, { recursive: true });

const bundle = path.join(out, 'index.android.bundle');
const run = (cmd, args) =>
  execFileSync(cmd, args, { cwd: root, stdio: 'inherit' });

run(process.execPath, [
  require.resolve('react-native/cli.js'),
  ...releaseBundleArgs(bundle, path.join(out, 'res')),
  '--sourcemap-output',
  `${bundle}.map`,
  '--reset-cache',
]);

const hermesc = hermesCompilerPath();
run(hermesc, [
  '-emit-binary',
  '-max-diagnostic-width=80',
  '-O',
  '-output-source-map',
  '-w',
  '-out',
  `${bundle}.hbc`,
  bundle,
]);
console.log(
  `Hermes bytecode: ${path.relative(root, bundle)}.hbc (${
    fs.statSync(`${bundle}.hbc`).size
  } bytes)`,
);

function hermesCompilerPath() {
  const dir = path.dirname(require.resolve('hermes-compiler/package.json'));
  const platformDir = {
    linux: 'linux64-bin',
    darwin: 'osx-bin',
    win32: 'win64-bin',
  }[process.platform];
  if (!platformDir) {
    throw new Error(`No Hermes compiler ships for ${process.platform}`);
  }
  const file = path.join(
    dir,
    'hermesc',
    platformDir,
    process.platform === 'win32' ? 'hermesc.exe' : 'hermesc',
  );
  // npm may unpack the binary without its run bit.
  if (process.platform !== 'win32') {
    fs.chmodSync(file, 0o755);
  }
  return file;
}

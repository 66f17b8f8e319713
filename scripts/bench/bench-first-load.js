#!/usr/bin/env node
// Times the start of the app up to the browser's first loadAddress: the release bundle,
// built as `npm run bundle:android` builds it, runs under a Hermes VM alone against the
// fake native side in first-load/fakeNative.js, which answers everything at once. Each
// run is a fresh VM, from runApplication to the first load; the runs of the bundles
// being compared take turns.
//
//   node scripts/bench/bench-first-load.js [--runs N] [REF ...]
//
// With no REF it times the work tree; each REF is a commit, taken with `git archive`.
// The VM is hermes-engine-cli's, which is no dependency of ours: install it outside the
// repository (`mkdir /tmp/hermes && cd /tmp/hermes && npm init -y && npm i
// hermes-engine-cli`) and name its folder in HERMES_CLI_DIR. Its VM reads only the
// bytecode of its own compiler, so the bundle is compiled with that one, not ours. That VM
// is older and slower than a phone's, so the figures are for comparing bundles.
'use strict';

const { execFileSync, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { releaseBundleArgs } = require('../build/release-bundle-args');

const root = path.resolve(__dirname, '../..');
const APP_KEY = require('../../app.json').name;

function main() {
  const { runs, refs } = parseArguments(process.argv.slice(2));
  const { hermes, hermesc } = hermesCli();
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'first-load-'));
  try {
    const sources = refs.length === 0 ? [null] : refs;
    const programs = sources.map((ref, i) => {
      const name = ref ?? 'work tree';
      console.error(`bench:first-load: bundling ${name}`);
      const bundle = path.join(work, `${i}.bundle.js`);
      buildBundle(ref === null ? root : checkout(ref, work, i), bundle);
      const program = path.join(work, `${i}.js`);
      fs.writeFileSync(
        program,
        [
          fs.readFileSync(path.join(__dirname, 'first-load', 'fakeNative.js')),
          fs.readFileSync(bundle),
          `__firstLoad.start(${JSON.stringify(APP_KEY)});`,
        ].join('\n;\n'),
      );
      const bytecode = path.join(work, `${i}.hbc`);
      execFileSync(hermesc, [
        '-emit-binary',
        '-O',
        '-w',
        '-out',
        bytecode,
        program,
      ]);
      return { name, bytecode, results: [] };
    });
    for (let run = 0; run < runs; run += 1) {
      for (const program of programs) {
        program.results.push(runOnce(hermes, program.bytecode));
      }
    }
    for (const { name, results } of programs) {
      console.log(summary(name, results));
    }
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

function parseArguments(args) {
  let runs = 21;
  const refs = [];
  for (let i = 0; i < args.length; i += 1) {
    if (args[i] === '--runs') {
      runs = Number(args[(i += 1)]);
      if (!Number.isInteger(runs) || runs < 1) {
        throw new Error('--runs takes a whole number of runs');
      }
    } else {
      refs.push(args[i]);
    }
  }
  return { runs, refs };
}

function hermesCli() {
  const dir = process.env.HERMES_CLI_DIR;
  const bin =
    dir && path.join(dir, 'node_modules', 'hermes-engine-cli', platformDir());
  if (!bin || !fs.existsSync(path.join(bin, 'hermes'))) {
    throw new Error(
      'Set HERMES_CLI_DIR to a folder outside the repository where hermes-engine-cli is installed',
    );
  }
  const hermes = path.join(bin, 'hermes');
  const hermesc = path.join(bin, 'hermesc');
  // npm may unpack the binaries without their run bit.
  fs.chmodSync(hermes, 0o755);
  fs.chmodSync(hermesc, 0o755);
  return { hermes, hermesc };
}

function platformDir() {
  const dir = { linux: 'linux64-bin', darwin: 'osx-bin' }[process.platform];
  if (!dir) {
    throw new Error(`No Hermes VM ships for ${process.platform}`);
  }
  return dir;
}

/** The files of one commit in a folder of their own, on this checkout's packages. */
function checkout(ref, work, i) {
  const dir = path.join(work, `tree-${i}`);
  fs.mkdirSync(dir);
  const archive = execFileSync('git', ['archive', ref], {
    cwd: root,
    maxBuffer: 1024 * 1024 * 1024,
  });
  execFileSync('tar', ['-x', '-C', dir], { input: archive });
  fs.symlinkSync(
    path.join(root, 'node_modules'),
    path.join(dir, 'node_modules'),
  );
  return dir;
}

function buildBundle(project, output) {
  // Metro finds the packages only inside the folders it watches, and a checkout's are
  // a link to this one's.
  const config = `${output}.metro.config.js`;
  fs.writeFileSync(
    config,
    `const base = require(${JSON.stringify(
      path.join(project, 'metro.config.js'),
    )});
module.exports = {
  ...base,
  watchFolders: [
    ...(base.watchFolders ?? []),
    ${JSON.stringify(fs.realpathSync(path.join(project, 'node_modules')))},
  ],
};
`,
  );
  execFileSync(
    process.execPath,
    [
      require.resolve('react-native/cli.js'),
      ...releaseBundleArgs(output, path.join(path.dirname(output), 'assets')),
      '--config',
      config,
      '--reset-cache',
    ],
    { cwd: project, stdio: ['ignore', 'ignore', 'inherit'] },
  );
}

function runOnce(hermes, bytecode) {
  const { stdout, stderr, status } = spawnSync(
    hermes,
    ['-Xmicrotask-queue', '-Xes6-proxy', bytecode],
    { encoding: 'utf8', timeout: 60_000 },
  );
  const line = stdout.split('\n').find(text => text.startsWith('FIRST_LOAD '));
  if (status !== 0 || line === undefined || /\[exception\]/.test(stdout)) {
    throw new Error(`The run never loaded a page:\n${stdout}${stderr}`);
  }
  return JSON.parse(line.slice('FIRST_LOAD '.length));
}

function summary(name, results) {
  const times = results.map(result => result.ms).sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  const { commits, events, browserCalls } = results[0];
  const same = results.every(
    result =>
      result.commits === commits &&
      result.events === events &&
      result.browserCalls === browserCalls,
  );
  const counts = `${commits} commits, ${events} native events and ${browserCalls} browser calls${
    same ? '' : ' in the first run (they vary)'
  }`;
  return [
    `bench:first-load: ${name}: runApplication to the first loadAddress`,
    `median ${median} ms of ${times.length} runs (${times[0]} to ${times.at(
      -1,
    )} ms);`,
    `${counts} up to it`,
  ].join(' ');
}

main();

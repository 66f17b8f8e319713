#!/usr/bin/env node
// Times the start of the app up to the browser's first loadAddress against the bare React
// Native 0.86 template up to its first commit, in one run. Each program is the release
// bundle, built as `npm run bundle:android` builds it, run by a Hermes VM alone against the
// fake native side in first-load/fakeNative.js, which answers everything at once. A run is a
// whole VM process (start, the bundle's load and evaluation, runApplication, up to the first
// load), timed from outside, less the time of an empty program's run in the same round; the
// programs take turns within each round, in an order that moves each round. The app runs
// twice: with an ASCII host in its settings and with an international one.
//
//   node scripts/bench/bench-first-load.js [--runs N] [REF ...]
//
// With no REF it times the work tree; each REF is a commit, taken with `git archive`.
// The VM is hermes-engine-cli's, and the template is React Native's own, neither of them a
// dependency of ours: install them outside the repository
//   mkdir /tmp/hermes && cd /tmp/hermes && npm init -y && npm i --legacy-peer-deps \
//     hermes-engine-cli@0.12.0 @react-native-community/template@0.86.3 \
//     @react-native/new-app-screen@0.86.3
// and name that folder in HERMES_CLI_DIR (the template is built on this checkout's React
// Native). The VM reads only the bytecode of its own compiler, so the programs are compiled
// with that one; the bytecode sizes printed are those of the project's compiler, as
// bundle:android gives them. That VM is older and slower than a phone's, so the times are for
// comparing.
'use strict';

const { execFileSync, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { releaseBundleArgs } = require('../build/release-bundle-args');

const root = path.resolve(__dirname, '../..');
const APP_KEY = require('../../app.json').name;

/** The settings of the two app runs: the same shape, one host in ASCII, one not. */
const HOSTS = [
  {
    name: 'ASCII host',
    env: 'APP_URL=https://kiosk.example/start\nALLOWED_HOSTS=*.kiosk.example, shop.example\n',
  },
  {
    name: 'international host',
    env: 'APP_URL=https://bücher.example/start\nALLOWED_HOSTS=*.bücher.example, shop.example\n',
  },
];

function main() {
  const { runs, refs } = parseArguments(process.argv.slice(2));
  const kit = benchKit();
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'first-load-'));
  try {
    const fake = fs.readFileSync(
      path.join(__dirname, 'first-load', 'fakeNative.js'),
      'utf8',
    );
    const compile = (name, parts) => {
      const program = path.join(work, `${name}.js`);
      fs.writeFileSync(program, parts.join('\n;\n'));
      const bytecode = `${program}.hbc`;
      execFileSync(kit.hermesc, [
        '-emit-binary',
        '-O',
        '-w',
        '-out',
        bytecode,
        program,
      ]);
      return bytecode;
    };

    const empty = {
      name: 'empty VM',
      bytecode: compile('empty', ['']),
      times: [],
    };

    console.error('bench:first-load: bundling the template');
    const templateBundle = path.join(work, 'template.bundle.js');
    buildBundle(templateProject(kit, work), templateBundle, [kit.modules]);
    const template = {
      name: 'template, to its first commit',
      size: projectBytecodeSize(templateBundle),
      bytecode: compile('template', [
        "globalThis.FIRST_LOAD_AT = 'commit';",
        fake,
        fs.readFileSync(templateBundle, 'utf8'),
        `__firstLoad.start(${JSON.stringify(kit.templateKey)});`,
      ]),
      times: [],
      results: [],
    };

    const sources = (refs.length === 0 ? [null] : refs).map((ref, i) => {
      const name = ref ?? 'work tree';
      console.error(`bench:first-load: bundling ${name}`);
      const project = ref === null ? root : checkout(ref, work, i);
      const bundle = path.join(work, `${i}.bundle.js`);
      buildBundle(project, bundle);
      const text = fs.readFileSync(bundle, 'utf8');
      const programs = HOSTS.map((host, h) => ({
        name: `${name}, ${host.name}`,
        bytecode: compile(`${i}-${h}`, [
          `globalThis.FIRST_LOAD_ENV = ${JSON.stringify(host.env)};`,
          `globalThis.FIRST_LOAD_ASSETS = ${JSON.stringify(
            packagedAssets(project, host.env, work),
          )};`,
          fake,
          text,
          `__firstLoad.start(${JSON.stringify(APP_KEY)});`,
        ]),
        times: [],
        results: [],
      }));
      return { name, size: projectBytecodeSize(bundle), programs };
    });

    const timed = [template, ...sources.flatMap(source => source.programs)];
    const all = [empty, ...timed];
    for (let round = 0; round < runs; round += 1) {
      // Each program leads in turn, so none always runs on a warmer machine.
      const order = all.map((_, i) => all[(i + round) % all.length]);
      for (const program of order) {
        const { ns, result } = runOnce(
          kit.hermes,
          program.bytecode,
          program !== empty,
        );
        program.times.push(ns);
        if (result !== null) {
          program.results.push(result);
        }
      }
    }

    const net = program => program.times.map((ns, i) => ns - empty.times[i]);
    const ratio = (a, b) => net(a).map((ns, i) => ns / net(b)[i]);
    console.log(
      `bench:first-load: ${runs} rounds; each run a whole VM process less the empty VM's ` +
        `run of the same round (empty VM: median ${ms(
          median(empty.times),
        )} ms)`,
    );
    console.log(
      `bench:first-load: ${template.name}: ${spread(
        net(template),
        ms,
        ' ms',
      )}; ` + `${counts(template.results)}`,
    );
    for (const source of sources) {
      const [ascii, international] = source.programs;
      for (const program of source.programs) {
        console.log(
          `bench:first-load: ${program.name}: ${spread(
            net(program),
            ms,
            ' ms',
          )}; ` +
            `${spread(ratio(program, template), times)} the template's; ` +
            `${counts(program.results)}`,
        );
      }
      console.log(
        `bench:first-load: ${source.name}: the international host takes ` +
          `${spread(ratio(international, ascii), times)} the ASCII host's time`,
      );
      console.log(
        `bench:first-load: ${source.name}: Hermes bytecode ${source.size} B, ` +
          `${times(source.size / template.size)} the template's ${
            template.size
          } B`,
      );
    }
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

function parseArguments(args) {
  let runs = 301;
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

/** The VM, its compiler and the template, from the folder HERMES_CLI_DIR names. */
function benchKit() {
  const dir = process.env.HERMES_CLI_DIR;
  const modules = dir ? path.join(dir, 'node_modules') : '';
  const bin = path.join(modules, 'hermes-engine-cli', platformDir());
  const template = path.join(
    modules,
    '@react-native-community',
    'template',
    'template',
  );
  const missing = [
    [path.join(bin, 'hermes'), 'hermes-engine-cli'],
    [path.join(template, 'App.tsx'), '@react-native-community/template'],
    [
      path.join(modules, '@react-native', 'new-app-screen', 'package.json'),
      '@react-native/new-app-screen',
    ],
  ].filter(([file]) => !dir || !fs.existsSync(file));
  if (missing.length > 0) {
    throw new Error(
      `Set HERMES_CLI_DIR to a folder outside the repository where ${missing
        .map(([, name]) => name)
        .join(', ')} ${
        missing.length === 1 ? 'is' : 'are'
      } installed (see the header of this script)`,
    );
  }
  const hermes = path.join(bin, 'hermes');
  const hermesc = path.join(bin, 'hermesc');
  // npm may unpack the binaries without their run bit.
  fs.chmodSync(hermes, 0o755);
  fs.chmodSync(hermesc, 0o755);
  const templateKey = JSON.parse(
    fs.readFileSync(path.join(template, 'app.json'), 'utf8'),
  ).name;
  return { hermes, hermesc, modules, template, templateKey };
}

function platformDir() {
  const dir = { linux: 'linux64-bin', darwin: 'osx-bin' }[process.platform];
  if (!dir) {
    throw new Error(`No Hermes VM ships for ${process.platform}`);
  }
  return dir;
}

/** The template's app in a folder of its own, on this checkout's packages. */
function templateProject(kit, work) {
  const dir = path.join(work, 'template');
  fs.mkdirSync(dir);
  // Its package.json names the command line's Android platform, which gives `bundle`.
  for (const file of [
    'App.tsx',
    'index.js',
    'app.json',
    'babel.config.js',
    'metro.config.js',
    'package.json',
  ]) {
    fs.copyFileSync(path.join(kit.template, file), path.join(dir, file));
  }
  fs.symlinkSync(
    path.join(root, 'node_modules'),
    path.join(dir, 'node_modules'),
  );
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

/**
 * The assets the project's build packages beside the .env: the ASCII forms of its
 * international host names, from the project's own script, where it has one.
 */
function packagedAssets(project, env, work) {
  const script = findFile(path.join(project, 'scripts'), 'packaged-hosts.ts');
  if (script === null) {
    return {};
  }
  const dir = fs.mkdtempSync(path.join(work, 'assets-'));
  const envFile = path.join(dir, '.env');
  fs.writeFileSync(envFile, env);
  execFileSync(
    process.execPath,
    [
      path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
      script,
      dir,
      envFile,
    ],
    { cwd: project, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  return Object.fromEntries(
    fs
      .readdirSync(dir)
      .filter(name => name !== '.env')
      .map(name => [name, fs.readFileSync(path.join(dir, name), 'utf8')]),
  );
}

function findFile(dir, name) {
  if (!fs.existsSync(dir)) {
    return null;
  }
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isFile() && entry.name === name) {
      return file;
    }
    if (entry.isDirectory() && entry.name !== '__tests__') {
      const found = findFile(file, name);
      if (found !== null) {
        return found;
      }
    }
  }
  return null;
}

function buildBundle(project, output, extraModules = []) {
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
  resolver: {
    ...base.resolver,
    // The packages found beside the template find theirs in this checkout's.
    nodeModulesPaths: [
      ...(base.resolver?.nodeModulesPaths ?? []),
      ...${JSON.stringify(
        extraModules.length === 0
          ? []
          : [
              fs.realpathSync(path.join(project, 'node_modules')),
              ...extraModules,
            ],
      )},
    ],
  },
  watchFolders: [
    ...(base.watchFolders ?? []),
    ${JSON.stringify(fs.realpathSync(path.join(project, 'node_modules')))},
    ...${JSON.stringify(extraModules)},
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

/** The bytecode size of a bundle as bundle:android compiles it. */
function projectBytecodeSize(bundle) {
  const dir = path.dirname(require.resolve('hermes-compiler/package.json'));
  const hermesc = path.join(dir, 'hermesc', platformDir(), 'hermesc');
  fs.chmodSync(hermesc, 0o755);
  const out = `${bundle}.project.hbc`;
  // With its source map apart, as the release build has it, not in the bytecode.
  execFileSync(hermesc, [
    '-emit-binary',
    '-O',
    '-output-source-map',
    '-w',
    '-out',
    out,
    bundle,
  ]);
  return fs.statSync(out).size;
}

function runOnce(hermes, bytecode, expectLoad) {
  const started = process.hrtime.bigint();
  const { stdout, stderr, status } = spawnSync(
    hermes,
    ['-Xmicrotask-queue', '-Xes6-proxy', bytecode],
    { encoding: 'utf8', timeout: 60_000 },
  );
  const ns = Number(process.hrtime.bigint() - started);
  if (!expectLoad) {
    if (status !== 0) {
      throw new Error(`The empty program failed:\n${stdout}${stderr}`);
    }
    return { ns, result: null };
  }
  const line = stdout.split('\n').find(text => text.startsWith('FIRST_LOAD '));
  if (status !== 0 || line === undefined || /\[exception\]/.test(stdout)) {
    throw new Error(`The run never reached its end:\n${stdout}${stderr}`);
  }
  return { ns, result: JSON.parse(line.slice('FIRST_LOAD '.length)) };
}

function median(values) {
  return quantile(values, 0.5);
}

function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

const ms = ns => (ns / 1e6).toFixed(3);
const times = ratio => `${ratio.toFixed(3)} ×`;

/** The median and the middle half of the values, in the given form. */
function spread(values, form, unit = '') {
  return `median ${form(median(values))}${unit} (middle half ${form(
    quantile(values, 0.25),
  )} to ${form(quantile(values, 0.75))}${unit})`;
}

function counts(results) {
  const { commits, events, browserCalls } = results[0];
  const same = results.every(
    result =>
      result.commits === commits &&
      result.events === events &&
      result.browserCalls === browserCalls,
  );
  return `${commits} commits, ${events} native events and ${browserCalls} browser calls${
    same ? '' : ' in the first run (they vary)'
  }`;
}

main();

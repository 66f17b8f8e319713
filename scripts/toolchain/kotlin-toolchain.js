// What the Kotlin checks share: the Kotlin compiler at the version the Gradle build uses (the
// `kotlin-compiler` npm package, fetched on first use into build/tools), the values of
// android/build.gradle, and the way a step runs and fails.
'use strict';

const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '../..');
const toolsDir = path.join(root, 'build', 'tools');
// The app targets Java 17 (the React Native Gradle plugin aligns every module on it).
const jvmTarget = '17';

/** A failure to report in one line, without a stack. */
class CheckFailure extends Error {}

/** A value of the `ext` block of android/build.gradle, such as kotlinVersion. */
function gradleExt(name) {
  const buildFile = path.join(root, 'android', 'build.gradle');
  const match = new RegExp(`\\b${name}\\s*=\\s*["']?([^"'\\s]+)`).exec(
    fs.readFileSync(buildFile, 'utf8'),
  );
  if (!match) {
    throw new CheckFailure(`no ${name} in ${rel(buildFile)}`);
  }
  return match[1];
}

/** The JVM Kotlin compiler of the Gradle build's Kotlin version, fetched when missing. */
function kotlinCompiler(prefix) {
  const version = gradleExt('kotlinVersion');
  const home = path.join(toolsDir, `kotlin-compiler-${version}`);
  if (!isCompilerHome(home, version)) {
    fs.rmSync(home, { recursive: true, force: true });
    fs.mkdirSync(toolsDir, { recursive: true });
    console.log(`${prefix}: fetching kotlin-compiler@${version}`);
    const packed = execFileSync(
      'npm',
      [
        'pack',
        `kotlin-compiler@${version}`,
        '--pack-destination',
        toolsDir,
        '--json',
      ],
      { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] },
    );
    const tarball = path.join(toolsDir, JSON.parse(packed)[0].filename);
    unpackInto(home, tarball, ['--strip-components=1']);
    fs.rmSync(tarball);
    if (!isCompilerHome(home, version)) {
      throw new CheckFailure(
        `kotlin-compiler@${version} holds no JVM compiler at bin/kotlinc`,
      );
    }
  }
  // npm may unpack the scripts without their run bit.
  for (const script of fs.readdirSync(path.join(home, 'bin'))) {
    fs.chmodSync(path.join(home, 'bin', script), 0o755);
  }
  return {
    version,
    kotlinc: path.join(home, 'bin', 'kotlinc'),
    lib: name => path.join(home, 'lib', name),
  };
}

function isCompilerHome(home, version) {
  const buildTxt = path.join(home, 'build.txt');
  return (
    fs.existsSync(path.join(home, 'bin', 'kotlinc')) &&
    fs.existsSync(path.join(home, 'lib', 'kotlin-stdlib.jar')) &&
    fs.existsSync(buildTxt) &&
    fs.readFileSync(buildTxt, 'utf8').startsWith(`${version}-`)
  );
}

/**
 * Unpacks a .tar.gz to `target`: beside it first, moved in at the end, so an interrupted run
 * never leaves a half-unpacked folder that looks complete.
 */
function unpackInto(target, tarball, tarOptions = []) {
  const staging = `${target}.partial`;
  fs.rmSync(staging, { recursive: true, force: true });
  fs.mkdirSync(staging, { recursive: true });
  execFileSync('tar', ['-xzf', tarball, '-C', staging, ...tarOptions]);
  fs.renameSync(staging, target);
}

function requireTool(name) {
  try {
    execFileSync(name, ['-version'], { stdio: 'ignore' });
  } catch {
    throw new CheckFailure(`${name} not found: a JDK 17 is needed`);
  }
}

/** Runs one command of a check, printing how long it took; a failure ends the check. */
function step(prefix, label, command, args) {
  const started = Date.now();
  try {
    execFileSync(command, args, { cwd: root, stdio: 'inherit' });
  } catch (error) {
    throw new CheckFailure(
      `${label} failed (${error.status ?? error.signal ?? error.message})`,
    );
  }
  console.log(`${prefix}: ${label} ok (${secondsSince(started)} s)`);
}

function secondsSince(started) {
  return ((Date.now() - started) / 1000).toFixed(1);
}

function filesUnder(dir, extension) {
  if (!fs.existsSync(dir)) {
    return [];
  }
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter(entry => entry.isFile() && entry.name.endsWith(extension))
    .map(entry => path.join(entry.parentPath ?? entry.path, entry.name))
    .sort();
}

function classpath(...entries) {
  return entries.join(path.delimiter);
}

// A path as the repository sees it; one outside the repository in full.
function rel(file) {
  const relative = path.relative(root, file);
  return relative.startsWith('..') ? path.resolve(file) : relative;
}

/** Runs a check's main; a CheckFailure ends the process with its message and status 1. */
function runCheck(prefix, main) {
  try {
    main();
  } catch (error) {
    if (!(error instanceof CheckFailure)) {
      throw error;
    }
    console.error(`${prefix}: ${error.message}`);
    process.exit(1);
  }
}

module.exports = {
  CheckFailure,
  classpath,
  filesUnder,
  gradleExt,
  jvmTarget,
  kotlinCompiler,
  rel,
  requireTool,
  root,
  runCheck,
  secondsSince,
  step,
  toolsDir,
  unpackInto,
};

#!/usr/bin/env node
// Compiles the app's Kotlin (android/app/src/main/java) and the Java that codegen writes for our
// specs, here, without the Android SDK or Gradle: against compile-only stubs of exactly the
// Android, AndroidX and React Native declarations they use (android/native-check-stubs). A spec
// that no longer matches its Kotlin module, or Kotlin that misuses those APIs, fails here.
//
// The Kotlin compiler comes from the `kotlin-compiler` npm package at the version the Gradle
// build uses, fetched on first use into build/tools.
'use strict';

const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const toolsDir = path.join(root, 'build', 'tools');
const outDir = path.join(root, 'build', 'native-check');
const stubsDir = path.join(root, 'android', 'native-check-stubs', 'src');
const appSrcDir = path.join(root, 'android', 'app', 'src', 'main', 'java');
const codegenDir = path.join(root, 'build', 'generated', 'codegen');
const generatedJavaDir = path.join(codegenDir, 'java');
const specsDir = path.join(root, 'src', 'specs');
// The app targets Java 17 (the React Native Gradle plugin aligns every module on it).
const jvmTarget = '17';

class CheckFailure extends Error {}

function main() {
  const started = Date.now();
  const version = gradleKotlinVersion();
  const kotlinHome = kotlinCompiler(version);
  const kotlinc = path.join(kotlinHome, 'bin', 'kotlinc');
  const stdlib = path.join(kotlinHome, 'lib', 'kotlin-stdlib.jar');
  requireFreshCodegen();
  requireTool('javac');

  const stubKotlin = filesUnder(stubsDir, '.kt');
  const stubJava = filesUnder(stubsDir, '.java');
  const appKotlin = filesUnder(appSrcDir, '.kt');
  const appJava = filesUnder(appSrcDir, '.java');
  const generatedJava = filesUnder(generatedJavaDir, '.java');
  if (appKotlin.length === 0) {
    throw new CheckFailure(`no Kotlin found under ${rel(appSrcDir)}`);
  }

  fs.rmSync(outDir, { recursive: true, force: true });
  const out = {
    stubsKotlin: path.join(outDir, 'stubs', 'kotlin'),
    stubsJava: path.join(outDir, 'stubs', 'java'),
    appKotlin: path.join(outDir, 'app', 'kotlin'),
    appJava: path.join(outDir, 'app', 'java'),
  };
  const classpath = (...entries) => entries.join(path.delimiter);

  // React Native builds its Kotlin with -Xjvm-default=all; the stubs must have the same shape
  // (interface defaults as real default methods) for the Java compiled against them.
  step('kotlinc: stubs', kotlinc, [
    '-jvm-target',
    jvmTarget,
    '-no-reflect',
    '-Xjvm-default=all',
    '-Werror',
    '-d',
    out.stubsKotlin,
    ...stubKotlin,
    ...stubJava,
  ]);
  step('javac: stubs', 'javac', [
    '--release',
    jvmTarget,
    '-Xlint:all',
    '-Werror',
    '-implicit:none',
    '-cp',
    classpath(out.stubsKotlin, stdlib),
    '-d',
    out.stubsJava,
    ...stubJava,
  ]);
  // As in the Gradle build: Kotlin first, reading the Java sources beside it, then javac with
  // the Kotlin classes on its classpath. The stubs are a binary dependency, like react-android.
  step('kotlinc: app', kotlinc, [
    '-jvm-target',
    jvmTarget,
    '-no-reflect',
    '-Werror',
    '-cp',
    classpath(out.stubsKotlin, out.stubsJava),
    '-d',
    out.appKotlin,
    ...appKotlin,
    ...appJava,
    generatedJavaDir,
  ]);
  // No -Xlint here: the generated Java is not ours to change, so only its errors (and javac's
  // default warnings) count.
  step('javac: generated and app Java', 'javac', [
    '--release',
    jvmTarget,
    '-Werror',
    '-implicit:none',
    '-cp',
    classpath(out.stubsKotlin, out.stubsJava, out.appKotlin, stdlib),
    '-d',
    out.appJava,
    ...generatedJava,
    ...appJava,
  ]);

  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(
    `native-check: ${appKotlin.length} Kotlin and ${appJava.length} Java app files, ` +
      `${generatedJava.length} generated Java files compiled against ` +
      `${
        stubKotlin.length + stubJava.length
      } stubs with Kotlin ${version} in ${seconds} s`,
  );
}

function gradleKotlinVersion() {
  const buildFile = path.join(root, 'android', 'build.gradle');
  const match = /\bkotlinVersion\s*=\s*["']([^"']+)["']/.exec(
    fs.readFileSync(buildFile, 'utf8'),
  );
  if (!match) {
    throw new CheckFailure(`no kotlinVersion in ${rel(buildFile)}`);
  }
  return match[1];
}

// Returns the compiler's home, fetching the npm package when it is not there yet.
function kotlinCompiler(version) {
  const home = path.join(toolsDir, `kotlin-compiler-${version}`);
  if (!isCompilerHome(home, version)) {
    fs.rmSync(home, { recursive: true, force: true });
    fs.mkdirSync(toolsDir, { recursive: true });
    console.log(`native-check: fetching kotlin-compiler@${version}`);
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
    // Unpack beside the final place and move it in at the end, so an interrupted run never
    // leaves a half-unpacked compiler that looks complete.
    const staging = `${home}.partial`;
    fs.rmSync(staging, { recursive: true, force: true });
    fs.mkdirSync(staging);
    execFileSync('tar', [
      '-xzf',
      tarball,
      '-C',
      staging,
      '--strip-components=1',
    ]);
    fs.rmSync(tarball);
    fs.renameSync(staging, home);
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
  return home;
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

function requireFreshCodegen() {
  const schema = path.join(codegenDir, 'schema.json');
  if (!fs.existsSync(schema) || !fs.existsSync(generatedJavaDir)) {
    throw new CheckFailure(
      `no codegen output in ${rel(codegenDir)}: run \`npm run codegen\` first`,
    );
  }
  const generatedAt = fs.statSync(schema).mtimeMs;
  const changed = filesUnder(specsDir, '').filter(
    file => fs.statSync(file).mtimeMs > generatedAt,
  );
  if (changed.length > 0) {
    throw new CheckFailure(
      `${changed.map(rel).join(', ')} changed after the last codegen run: ` +
        'run `npm run codegen` again',
    );
  }
}

function requireTool(name) {
  try {
    execFileSync(name, ['-version'], { stdio: 'ignore' });
  } catch {
    throw new CheckFailure(`${name} not found: a JDK 17 is needed`);
  }
}

function step(label, command, args) {
  const started = Date.now();
  try {
    execFileSync(command, args, { cwd: root, stdio: 'inherit' });
  } catch (error) {
    throw new CheckFailure(
      `${label} failed (${error.status ?? error.signal ?? error.message})`,
    );
  }
  console.log(
    `native-check: ${label} ok (${((Date.now() - started) / 1000).toFixed(
      1,
    )} s)`,
  );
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

function rel(file) {
  return path.relative(root, file);
}

try {
  main();
} catch (error) {
  if (!(error instanceof CheckFailure)) {
    throw error;
  }
  console.error(`native-check: ${error.message}`);
  process.exit(1);
}

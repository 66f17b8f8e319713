#!/usr/bin/env node
// Compiles the app's Kotlin (android/app/src/main/java) and the Java that codegen writes for our
// specs, here, without Gradle, against the real Android API of the app's compileSdk and against
// compile-only stubs of the React Native and AndroidX declarations they use
// (android/native-check-stubs). A spec that no longer matches its Kotlin module, or Kotlin that
// misuses those APIs, fails here.
//
// The Android API is the SDK's android.jar when ANDROID_HOME (or ANDROID_SDK_ROOT) has the
// platform, else the platform's sources named by ANDROID_API_SOURCES (see android-platform.js).
'use strict';

const fs = require('node:fs');
const path = require('node:path');

const { androidPlatform } = require('./android-platform');
const {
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
} = require('./kotlin-toolchain');

const prefix = 'native-check';
const outDir = path.join(root, 'build', 'native-check');
const stubsDir = path.join(root, 'android', 'native-check-stubs', 'src');
// Stubs of the classes that the SDK's android.jar holds but the platform sources do not.
const platformStubsDir = path.join(stubsDir, 'android');
const appSrcDir = path.join(root, 'android', 'app', 'src', 'main', 'java');
const codegenDir = path.join(root, 'build', 'generated', 'codegen');
const generatedJavaDir = path.join(codegenDir, 'java');
const specsDir = path.join(root, 'src', 'specs');

function main() {
  const started = Date.now();
  const kotlin = kotlinCompiler(prefix);
  requireFreshCodegen();
  const platform = androidPlatform(
    prefix,
    Number(gradleExt('compileSdkVersion')),
  );

  const sources = {
    stubKotlin: filesUnder(stubsDir, '.kt'),
    stubJava: filesUnder(stubsDir, '.java').filter(
      file => !(platform.jar && file.startsWith(platformStubsDir + path.sep)),
    ),
    appKotlin: filesUnder(appSrcDir, '.kt'),
    appJava: filesUnder(appSrcDir, '.java'),
    generatedJava: filesUnder(generatedJavaDir, '.java'),
  };
  if (sources.appKotlin.length === 0) {
    throw new CheckFailure(`no Kotlin found under ${rel(appSrcDir)}`);
  }

  fs.rmSync(outDir, { recursive: true, force: true });
  const against = platform.jar
    ? checkWithSdk(kotlin, platform.jar, sources)
    : checkWithSources(kotlin, platform.sources, sources);

  const stubCount = sources.stubKotlin.length + sources.stubJava.length;
  console.log(
    `${prefix}: ${sources.appKotlin.length} Kotlin and ${sources.appJava.length} Java app ` +
      `files, ${sources.generatedJava.length} generated Java files compiled against ${against} ` +
      `and ${stubCount} stubs with Kotlin ${kotlin.version} in ${secondsSince(
        started,
      )} s`,
  );
}

// The Gradle build's order: stubs, then Kotlin reading the Java sources beside it, then javac
// with the Kotlin classes on its classpath; android.jar on every classpath, as the SDK's
// bootclasspath is in Gradle.
function checkWithSdk(kotlin, androidJar, sources) {
  requireTool('javac');
  const stdlib = kotlin.lib('kotlin-stdlib.jar');
  const out = {
    stubsKotlin: path.join(outDir, 'stubs', 'kotlin'),
    stubsJava: path.join(outDir, 'stubs', 'java'),
    appKotlin: path.join(outDir, 'app', 'kotlin'),
    appJava: path.join(outDir, 'app', 'java'),
  };

  // React Native builds its Kotlin with -Xjvm-default=all; the stubs must have the same shape
  // (interface defaults as real default methods) for the Java compiled against them.
  step(prefix, 'kotlinc: stubs', kotlin.kotlinc, [
    '-jvm-target',
    jvmTarget,
    '-no-reflect',
    '-Xjvm-default=all',
    '-Werror',
    '-cp',
    androidJar,
    '-d',
    out.stubsKotlin,
    ...sources.stubKotlin,
    ...sources.stubJava,
  ]);
  step(prefix, 'javac: stubs', 'javac', [
    '--release',
    jvmTarget,
    '-Xlint:all',
    '-Werror',
    '-implicit:none',
    '-cp',
    classpath(androidJar, out.stubsKotlin, stdlib),
    '-d',
    out.stubsJava,
    ...sources.stubJava,
  ]);
  // The stubs are a binary dependency here, like react-android.
  step(prefix, 'kotlinc: app', kotlin.kotlinc, [
    '-jvm-target',
    jvmTarget,
    '-no-reflect',
    '-Werror',
    '-cp',
    classpath(androidJar, out.stubsKotlin, out.stubsJava),
    '-d',
    out.appKotlin,
    ...sources.appKotlin,
    ...sources.appJava,
    generatedJavaDir,
  ]);
  // No -Xlint here: the generated Java is not ours to change, so only its errors (and javac's
  // default warnings) count.
  step(prefix, 'javac: generated and app Java', 'javac', [
    '--release',
    jvmTarget,
    '-Werror',
    '-implicit:none',
    '-cp',
    classpath(
      androidJar,
      out.stubsKotlin,
      out.stubsJava,
      out.appKotlin,
      stdlib,
    ),
    '-d',
    out.appJava,
    ...sources.generatedJava,
    ...sources.appJava,
  ]);
  return rel(androidJar);
}

// javac cannot compile against the platform's sources, and Kotlin resolves them without
// compiling them: so one kotlinc run, with every Java source (stubs, codegen's Java) read as
// source beside the Kotlin. Only the Kotlin is checked this way; the Java is checked with an SDK.
function checkWithSources(kotlin, platformSources, sources) {
  step(prefix, 'kotlinc: stubs, app and generated Java', kotlin.kotlinc, [
    '-jvm-target',
    jvmTarget,
    '-no-reflect',
    '-Werror',
    `-Xjava-source-roots=${platformSources}`,
    '-d',
    path.join(outDir, 'kotlin'),
    ...sources.stubKotlin,
    ...sources.stubJava,
    ...sources.appKotlin,
    ...sources.appJava,
    generatedJavaDir,
  ]);
  return `the platform sources in ${rel(platformSources)}`;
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

runCheck(prefix, main);

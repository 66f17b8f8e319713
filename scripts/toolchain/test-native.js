#!/usr/bin/env node
// Runs the JVM tests of the app's pure Kotlin (android/app/src/test/java) here, without Gradle:
// the main Kotlin that needs nothing of an Android build (see pure-kotlin.js) and the tests are
// compiled with the native check's Kotlin compiler, against kotlin-test and JUnit 4 (the jars
// JUNIT_JARS names, by default Debian's), and run with JUnit's JUnitCore. `./gradlew test` runs
// the same tests. `npm run test:native -- CLASS[#TEST]` runs one class, or one test of it.
'use strict';

const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { pureKotlin } = require('./pure-kotlin');
const { selectTests } = require('./test-filter');
const {
  CheckFailure,
  classpath,
  filesUnder,
  jvmTarget,
  kotlinCompiler,
  rel,
  root,
  runCheck,
  secondsSince,
  step,
} = require('./kotlin-toolchain');

const prefix = 'test-native';
const mainSrcDir = path.join(root, 'android', 'app', 'src', 'main', 'java');
const testSrcDir = path.join(root, 'android', 'app', 'src', 'test', 'java');
const outDir = path.join(root, 'build', 'test-native');
// JUnit's filter of one test by its name, compiled with the tests.
const namedTestFilter = path.join(__dirname, 'junit', 'NamedTest.kt');
// Test resources, as android/app/build.gradle adds them to the unit tests' classpath.
const testResourceDirs = [path.join(root, 'vectors')];
// JUnit 4 and Hamcrest: the jars JUNIT_JARS lists (split by the platform's path delimiter,
// ":" or ";"), or where Debian's junit4 package puts them.
const junitJarsGiven = (process.env.JUNIT_JARS ?? '')
  .split(path.delimiter)
  .filter(jar => jar !== '');
const junitJars =
  junitJarsGiven.length > 0
    ? junitJarsGiven
    : ['/usr/share/java/junit4.jar', '/usr/share/java/hamcrest.jar'];
// ICU4J, which android.icu repackages, for the tests of the host name processing: the jar
// ICU4J_JAR names, or where Debian's libicu4j-java puts it.
const icuJarGiven = process.env.ICU4J_JAR ?? '';
const icuJar = icuJarGiven !== '' ? icuJarGiven : '/usr/share/java/icu4j.jar';

function main() {
  const started = Date.now();
  // Before the compiler, which may have to be fetched first.
  const missing = junitJars.filter(jar => !fs.existsSync(jar));
  if (missing.length > 0) {
    throw new CheckFailure(
      `${missing.join(', ')} missing: ${
        junitJarsGiven.length > 0
          ? 'JUNIT_JARS names jars that are not there'
          : "install Debian's junit4 (apt-get install junit4), or name JUnit 4's and Hamcrest's jars in JUNIT_JARS"
      }`,
    );
  }
  if (!fs.existsSync(icuJar)) {
    throw new CheckFailure(
      `${icuJar} missing: ${
        icuJarGiven !== ''
          ? 'ICU4J_JAR names a jar that is not there'
          : "install Debian's libicu4j-java (apt-get install libicu4j-java), or name ICU4J's jar in ICU4J_JAR"
      }`,
    );
  }
  const kotlin = kotlinCompiler(prefix);

  const mainKotlin = filesUnder(mainSrcDir, '.kt');
  const pure = pureKotlin(
    mainKotlin.map(file => ({ file, text: fs.readFileSync(file, 'utf8') })),
    androidOnly(),
  );
  const tests = filesUnder(testSrcDir, '.kt');
  if (tests.length === 0) {
    throw new CheckFailure(`no tests under ${rel(testSrcDir)}`);
  }
  console.log(
    `${prefix}: ${pure.length} of ${mainKotlin.length} main Kotlin files are pure: ` +
      pure.map(file => path.basename(file)).join(', '),
  );

  const classes = path.join(outDir, 'classes');
  fs.rmSync(outDir, { recursive: true, force: true });
  const libraries = [
    kotlin.lib('kotlin-test.jar'),
    // kotlin-test's asserter for JUnit 4, found through a service file in this jar.
    kotlin.lib('kotlin-test-junit.jar'),
    ...junitJars,
    icuJar,
  ];
  const compileStarted = Date.now();
  step(prefix, 'kotlinc: pure Kotlin and tests', kotlin.kotlinc, [
    '-jvm-target',
    jvmTarget,
    '-no-reflect',
    '-Werror',
    '-cp',
    classpath(...libraries),
    '-d',
    classes,
    ...pure,
    ...tests,
    namedTestFilter,
  ]);
  const compileSeconds = secondsSince(compileStarted);

  const compiledTests = junitTestClasses(classes);
  if (compiledTests.length === 0) {
    throw new CheckFailure(`no JUnit tests in ${rel(testSrcDir)}`);
  }
  const { classes: testClasses, test } = selectTests(
    compiledTests,
    process.argv.slice(2),
  );
  const runStarted = Date.now();
  const run = spawnSync(
    'java',
    [
      '-cp',
      classpath(
        classes,
        ...testResourceDirs,
        kotlin.lib('kotlin-stdlib.jar'),
        ...libraries,
      ),
      'org.junit.runner.JUnitCore',
      ...(test === null ? [] : [`--filter=NamedTest=${test}`]),
      ...testClasses,
    ],
    { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] },
  );
  process.stdout.write(run.stdout ?? '');
  const passed = /^OK \((\d+) tests?\)$/m.exec(run.stdout ?? '')?.[1];
  const failed = /^Tests run: (\d+),\s+Failures: (\d+)$/m.exec(
    run.stdout ?? '',
  );
  if (
    test !== null &&
    /: No tests found matching the test named /.test(run.stdout ?? '')
  ) {
    throw new CheckFailure(`${testClasses[0]} has no test "${test}"`);
  }
  if (run.status !== 0 || passed === undefined) {
    throw new CheckFailure(
      failed
        ? `${failed[2]} of ${failed[1]} tests failed`
        : `JUnit failed (${run.status ?? run.signal ?? run.error?.message})`,
    );
  }
  if (Number(passed) === 0) {
    throw new CheckFailure('JUnit ran no tests');
  }
  console.log(
    `${prefix}: ${count(Number(passed), 'test')} in ` +
      `${count(testClasses.length, 'class', 'classes')} passed ` +
      `(${pure.length} pure Kotlin and ${tests.length} test files; ` +
      `compile ${compileSeconds} s, run ${secondsSince(runStarted)} s) ` +
      `in ${secondsSince(started)} s`,
  );
}

function count(n, one, many = `${one}s`) {
  return `${n} ${n === 1 ? one : many}`;
}

// What the Android build provides and a plain JVM does not: the packages of the platform,
// AndroidX, React Native and codegen's specs, and the classes the Android Gradle plugin
// generates into the app's namespace.
function androidOnly() {
  const packageJson = JSON.parse(
    fs.readFileSync(path.join(root, 'package.json'), 'utf8'),
  );
  const appBuild = fs.readFileSync(
    path.join(root, 'android', 'app', 'build.gradle'),
    'utf8',
  );
  const namespace = /^\s*namespace\s+["']([\w.]+)["']/m.exec(appBuild)?.[1];
  const specs = packageJson.codegenConfig?.android?.javaPackageName;
  if (!namespace || !specs) {
    throw new CheckFailure(
      'android/app/build.gradle needs a namespace and package.json ' +
        'codegenConfig.android.javaPackageName',
    );
  }
  return {
    packages: ['android', 'androidx', 'com.facebook', specs],
    classes: [`${namespace}.BuildConfig`, `${namespace}.R`],
  };
}

// Top-level classes with a JUnit 4 test method: their class file names org.junit.Test.
function junitTestClasses(classesDir) {
  return filesUnder(classesDir, '.class')
    .filter(file => !path.basename(file).includes('$'))
    .filter(file => fs.readFileSync(file).includes('Lorg/junit/Test;'))
    .map(file =>
      path
        .relative(classesDir, file)
        .replace(/\.class$/, '')
        .split(path.sep)
        .join('.'),
    );
}

runCheck(prefix, main);

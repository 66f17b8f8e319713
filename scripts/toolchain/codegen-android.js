#!/usr/bin/env node
// Runs React Native's codegen over src/specs for Android the way the React Native Gradle
// plugin does for an app with a codegenConfig (schema first, then the Java and C++ artifacts),
// so spec errors and the generated Java can be checked without Gradle.
'use strict';

const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '../..');
const outDir = path.join(root, 'build', 'generated', 'codegen');
const schemaFile = path.join(outDir, 'schema.json');

function fail(message) {
  console.error(`codegen: ${message}`);
  process.exit(1);
}

const packageJson = JSON.parse(
  fs.readFileSync(path.join(root, 'package.json'), 'utf8'),
);
const config = packageJson.codegenConfig;
const libraryName = config?.name;
const jsSrcsDir = config?.jsSrcsDir;
const javaPackageName = config?.android?.javaPackageName;
if (!libraryName || !jsSrcsDir || !javaPackageName) {
  fail(
    'package.json needs codegenConfig.name, codegenConfig.jsSrcsDir and codegenConfig.android.javaPackageName',
  );
}
const specsDir = path.join(root, jsSrcsDir);
if (!fs.existsSync(specsDir)) {
  fail(`codegenConfig.jsSrcsDir ${jsSrcsDir} does not exist`);
}

// The Gradle task wipes its output folder first: nothing stale survives a renamed spec.
fs.rmSync(outDir, { recursive: true, force: true });
fs.mkdirSync(outDir, { recursive: true });

const run = args => {
  try {
    execFileSync(process.execPath, args, { cwd: root, stdio: 'inherit' });
  } catch (error) {
    fail(`${path.basename(args[0])} failed (${error.status ?? error.signal})`);
  }
};

run([
  require.resolve(
    '@react-native/codegen/lib/cli/combine/combine-js-to-schema-cli.js',
  ),
  '--platform',
  'android',
  '--exclude',
  'NativeSampleTurboModule',
  schemaFile,
  specsDir,
]);

const schema = JSON.parse(fs.readFileSync(schemaFile, 'utf8'));
const specs = Object.values(schema.modules ?? {});
// The schema step only warns when it finds no spec; an app with a codegenConfig has some.
if (specs.length === 0) {
  fail(`no native module or component spec found in ${jsSrcsDir}`);
}

run([
  require.resolve('react-native/scripts/generate-specs-cli.js'),
  '--platform',
  'android',
  '--schemaPath',
  schemaFile,
  '--outputDir',
  outDir,
  '--libraryName',
  libraryName,
  '--javaPackageName',
  javaPackageName,
]);

const filesUnder = dir =>
  fs.existsSync(dir)
    ? fs
        .readdirSync(dir, { recursive: true, withFileTypes: true })
        .filter(entry => entry.isFile())
    : [];
const javaFiles = filesUnder(path.join(outDir, 'java')).filter(entry =>
  entry.name.endsWith('.java'),
);
const jniFiles = filesUnder(path.join(outDir, 'jni'));
if (javaFiles.length === 0) {
  fail('the generator wrote no Java');
}

const moduleCount = specs.filter(spec => spec.type === 'NativeModule').length;
const componentCount = specs
  .filter(spec => spec.type === 'Component')
  .reduce((sum, spec) => sum + Object.keys(spec.components ?? {}).length, 0);
const count = (n, word) => `${n} ${word}${n === 1 ? '' : 's'}`;
console.log(
  `codegen: ${libraryName}: ${count(moduleCount, 'module')}, ` +
    `${count(componentCount, 'component')} -> ${count(
      javaFiles.length,
      'Java file',
    )}, ` +
    `${count(jniFiles.length, 'JNI file')} in ${path.relative(root, outDir)}`,
);

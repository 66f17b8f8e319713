// Mutation testing of the modules that make the kiosk's decisions: `npm run test:mutation`.
// It takes over an hour, so it is no part of `verify`; run it after changing one of these
// files and compare the score per file with the last run.

import { lstatSync } from 'node:fs';
import { resolve } from 'node:path';

const nodeModules = resolve('node_modules');
const nodeModulesEntry = lstatSync(nodeModules, { throwIfNoEntry: false });
const nodeModulesIsLink =
  nodeModulesEntry !== undefined && nodeModulesEntry.isSymbolicLink();

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
const config = {
  mutate: [
    // Link routing, host patterns and the address grammar they share.
    'src/browser/linkRouting.ts',
    'src/addresses/hostPattern.ts',
    'src/addresses/grammar.ts',
    'src/addresses/uriReference.ts',
    // The settings and their types, and the managed values laid over them.
    'src/config/settings.ts',
    'src/config/settingTypes.ts',
    'src/config/managedSettings.ts',
    'src/config/settingsLayers.ts',
    'src/config/settingsSource.ts',
    // The PIN hash and the guard that checks it.
    'src/config/pinHash.ts',
    'src/kiosk/ExitPinGuard.ts',
    'src/kiosk/exitPin.ts',
    // Idle timers, the holds that pause them, and the wait for an idle moment.
    'src/kiosk/IdleTimers.ts',
    'src/common/Holds.ts',
    'src/kiosk/NextIdleMoment.ts',
    // The lockdown handed to the native side.
    'src/kiosk/lockdown.ts',
    // Load recovery and load errors.
    'src/browser/LoadRecovery.ts',
    'src/browser/loadErrors.ts',
    'src/browser/loadErrorStore.ts',
    // The navigation policy, the launch screen, the covered layer.
    'src/browser/navigationPolicy.ts',
    'src/launch/launchScreen.ts',
    'src/app/CoveredLayer.tsx',
    // The browser controller and its pieces. The procedures it hands to the native view (the
    // start-over with its wipe, the leave of a page off the rules) are Kotlin, held by the JVM
    // tests: SessionWipeTest drops and swaps each step of the wipe against a fake that keeps what
    // the platform would keep.
    'src/browser/BrowserController.tsx',
    'src/browser/operationQueue.ts',
    'src/browser/rendererReloadBudget.ts',
    'src/browser/fileChooserBridge.ts',
    'src/browser/pageDialogs.ts',
    // The file chooser module.
    'src/browser/fileChooserModule.ts',
    'src/browser/androidFilePicker.ts',
  ],
  // Build output and the Gradle caches are never read by a test; the sandbox would copy
  // hundreds of megabytes of them.
  ignorePatterns: [
    '/build',
    '/android/build',
    '/android/app/build',
    '/android/.gradle',
    '/android/.kotlin',
    '/coverage',
  ],

  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    configFile: 'jest.config.js',
    // Per mutant, only the test files that import the mutated file.
    enableFindRelatedTests: true,
    // Instrumented, and under the run's load, the first test that starts the whole app can
    // take half a minute or more to compile it; a mutant that hangs is stopped by
    // timeoutMS below all the same.
    config: { testTimeout: 120_000 },
  },
  coverageAnalysis: 'perTest',

  // Mutants that do not compile are dropped before a test runs.
  checkers: ['typescript'],
  tsconfigFile: 'tsconfig.json',

  // The machine is shared: a few workers, and room for a slow React Native test.
  concurrency: 4,
  timeoutMS: 10000,
  dryRunTimeoutMinutes: 15,
  incremental: false,

  reporters: ['clear-text', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/mutation.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  // A sandbox left behind would be linted, type-checked and tested as part of the project.
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
};

// Stryker links a node_modules folder into each sandbox, but passes over one that is itself
// a link (a worktree's). Node, Jest and TypeScript would still find it above the sandbox,
// yet the tests that run the scripts start tsx from <root>/node_modules: link it there too.
if (nodeModulesIsLink) {
  // The build command is split at blanks, not run by a shell.
  const target = nodeModules.replaceAll(' ', '\\ ');
  config.buildCommand = `ln -s ${target} node_modules`;
}

export default config;

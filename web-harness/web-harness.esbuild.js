// Bundles the web harness: react-native-web stands in for React Native, and our
// own sources pass through the worklets Babel plugin as they do for Android.
'use strict';

/**
 * Exports an async build that empties the output directory, writes the HTML pages from a shared
 * shell, then has esbuild bundle their scripts beside them. While bundling, esbuild passes
 * TypeScript under a src folder through Babel and loads the rest itself. The promise resolves to
 * the output directory, which a direct run prints.
 */
const babel = require('@babel/core');
const esbuild = require('esbuild');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const outDir = path.join(root, 'build', 'web-harness');

const workletSources = {
  name: 'worklet-sources',
  setup(build) {
    build.onLoad({ filter: /[\\/]src[\\/].*\.tsx?$/ }, async args => {
      const result = await babel.transformFileAsync(args.path, {
        babelrc: false,
        configFile: false,
        presets: [
          [
            '@babel/preset-typescript',
            { isTSX: args.path.endsWith('.tsx'), allExtensions: true },
          ],
        ],
        plugins: ['react-native-worklets/plugin'],
        sourceMaps: 'inline',
      });
      // Babel has stripped the types but left any JSX in place, so the jsx loader is still needed
      // to compile it.
      return { contents: result.code, loader: 'jsx' };
    });
  },
};

async function buildWebHarness() {
  // With force, a missing directory on the first build is no error.
  fs.rmSync(outDir, { recursive: true, force: true });
  fs.mkdirSync(outDir, { recursive: true });
  // Every page is the same shell around its own bundle.
  const shell = fs.readFileSync(path.join(__dirname, 'page.html'), 'utf8');
  // Each script name must be an entry point key below plus .js: key pin-pad yields pin-pad.js.
  for (const [page, title, script] of [
    ['index.html', 'Back button harness', 'harness.js'],
    ['pin-pad.html', 'PIN pad harness', 'pin-pad.js'],
  ]) {
    // A string pattern replaces its first match only, so a repeated placeholder would stay in the
    // page.
    fs.writeFileSync(
      path.join(outDir, page),
      shell.replace('{{title}}', title).replace('{{script}}', script),
    );
  }
  // Extensions are tried in order, so an import of ./x picks x.web.tsx over x.tsx.
  await esbuild.build({
    absWorkingDir: root,
    entryPoints: {
      harness: path.join(__dirname, 'harness.js'),
      'pin-pad': path.join(__dirname, 'pin-pad.js'),
    },
    outdir: outDir,
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    sourcemap: 'inline',
    jsx: 'automatic',
    loader: { '.js': 'jsx' },
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js'],
    mainFields: ['browser', 'module', 'main'],
    define: {
      __DEV__: 'true',
      'process.env.NODE_ENV': '"development"',
      global: 'globalThis',
    },
    plugins: [workletSources],
    logLevel: 'warning',
  });
  return outDir;
}

module.exports = { buildWebHarness };

if (require.main === module) {
  buildWebHarness().then(
    dir => console.log(`web harness built in ${path.relative(root, dir)}`),
    error => {
      // The non-zero exit code lets a calling script notice a failed build.
      console.error(error);
      process.exit(1);
    },
  );
}

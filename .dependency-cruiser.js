// The direction of imports between the folders of src/: each folder imports only the
// folders below it, so any part can be read, tested and replaced without the ones above.
//
//   app  ->  browser, kiosk, launch  ->  config  ->  addresses, common  ->  specs
//
// The address leaf reaches one native spec, the platform's UTS #46 (uts46.native.ts); the
// specs import nothing of ours, so the leaves stay leaves.
//
// Tests and fakes may reach across (a screen test renders the whole app). The tools
// (scripts/) and the browser tests (web-harness/) stand above all of src/: they may import
// any of it, and nothing in src/ imports them.
'use strict';

const MIDDLE = ['browser', 'kiosk', 'launch'];
const LEAVES = ['addresses', 'common', 'specs'];

// What each folder may import besides itself.
const BELOW = {
  app: [...MIDDLE, 'config', ...LEAVES],
  ...Object.fromEntries(MIDDLE.map(name => [name, ['config', ...LEAVES]])),
  config: LEAVES,
  addresses: ['specs'],
  common: [],
  specs: [],
};

const TESTS = '(^|/)(__tests__|testing)/';
const TOOLS = '^(scripts|web-harness)/';

module.exports = {
  forbidden: [
    ...Object.entries(BELOW).map(([name, below]) => ({
      name: `${name}-imports-only-below`,
      comment: `src/${name} may import only ${
        below.length === 0 ? 'itself' : below.map(b => `src/${b}`).join(', ')
      }`,
      severity: 'error',
      from: { path: `^src/${name}/`, pathNot: TESTS },
      to: {
        path: '^src/',
        pathNot: `^src/(${[name, ...below].join('|')})/`,
      },
    })),
    {
      name: 'src-imports-no-tools',
      comment:
        'the app never imports the tools or the browser tests built on it',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: TOOLS },
    },
    {
      name: 'no-unknown-folder',
      comment: 'every source file lives in one of the layered folders',
      severity: 'error',
      from: {},
      to: {
        path: '^src/',
        pathNot: `^src/(${Object.keys(BELOW).join('|')})/`,
      },
    },
    {
      name: 'no-circular',
      comment: 'a cycle makes the modules of it one module',
      severity: 'error',
      from: { path: `^src/|${TOOLS}`, pathNot: TESTS },
      to: { circular: true, pathNot: TESTS },
    },
    {
      name: 'not-to-unresolvable',
      comment: 'an import that resolves to nothing',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)node_modules/' },
    // Type-only imports tie folders together as much as the others.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.json'],
    },
  },
};

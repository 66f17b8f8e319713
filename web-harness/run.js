/* eslint-env node */
// The browser tests: each part of the screen in headless Chromium, with a real mouse, a
// real keyboard and the browser's accessibility tree, what Jest's mocks cannot show. One
// file a part under tests/; `node web-harness/tests/pin-pad.js` runs one part alone, and
// `npm run test:web -- PATTERN` the tests whose names match the regular expression.
// Screenshots land beside the built harness, in build/web-harness.
'use strict';

const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const [pattern, ...rest] = process.argv.slice(2);
if (rest.length > 0) {
  console.error('usage: run.js [PATTERN]');
  process.exit(2);
}
if (pattern !== undefined) {
  // Node's test runner takes the pattern as a flag of node itself.
  const run = spawnSync(
    process.execPath,
    [`--test-name-pattern=${pattern}`, __filename],
    { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] },
  );
  process.stdout.write(run.stdout ?? '');
  if (run.status === 0 && /^# pass 0$/m.test(run.stdout ?? '')) {
    console.error(`test:web: no test's name matches ${pattern}`);
    process.exit(1);
  }
  process.exit(run.status ?? 1);
}

const tests = path.join(__dirname, 'tests');
for (const file of fs.readdirSync(tests).sort()) {
  if (file.endsWith('.js')) {
    require(path.join(tests, file));
  }
}

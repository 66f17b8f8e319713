/* eslint-env node */
// The browser tests: each part of the screen in headless Chromium, with a real mouse, a
// real keyboard and the browser's accessibility tree, what Jest's mocks cannot show. One
// file a part under tests/; `node web-harness/tests/pin-pad.js` runs one part alone.
// Screenshots land beside the built harness, in build/web-harness.
'use strict';

const fs = require('node:fs');
const path = require('node:path');

const tests = path.join(__dirname, 'tests');
for (const file of fs.readdirSync(tests).sort()) {
  if (file.endsWith('.js')) {
    require(path.join(tests, file));
  }
}

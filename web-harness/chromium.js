/* eslint-env node, browser */
// The browser under the tests: the harness built and served on a port of 127.0.0.1, and
// one headless Chromium for the run, from the system (CHROMIUM_PATH, or `chromium` on
// PATH); none is ever downloaded. Requiring this module starts both before the first test
// and stops them after the last.
'use strict';

const assert = require('node:assert/strict');
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const { after, before } = require('node:test');
const { chromium } = require('playwright-core');

const { buildWebHarness } = require('./web-harness.esbuild');

// The screen every page opens with.
const AREA = { width: 400, height: 800 };
// A phone held upright and a tablet on its side, in CSS pixels.
const SIZES = [
  ['a phone in portrait', 'phone-portrait', { width: 390, height: 844 }],
  ['a tablet in landscape', 'tablet-landscape', { width: 1280, height: 800 }],
];
const CHROMIUM_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function findChromium() {
  const candidates = process.env.CHROMIUM_PATH
    ? [process.env.CHROMIUM_PATH]
    : (process.env.PATH ?? '')
        .split(path.delimiter)
        .flatMap(dir => [
          path.join(dir, 'chromium'),
          path.join(dir, 'chromium-browser'),
        ]);
  const found = candidates.find(file => {
    try {
      fs.accessSync(file, fs.constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
  if (!found) {
    throw new Error(
      'No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH',
    );
  }
  return found;
}

function serve(dir) {
  const types = { '.html': 'text/html', '.js': 'text/javascript' };
  const server = http.createServer((request, response) => {
    const { pathname } = new URL(request.url, 'http://127.0.0.1');
    const file = path.join(dir, pathname === '/' ? 'index.html' : pathname);
    if (!file.startsWith(dir) || !fs.existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'content-type': types[path.extname(file)] ?? 'application/octet-stream',
    });
    fs.createReadStream(file).pipe(response);
  });
  return new Promise(resolve => {
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

let browser;
let server;
let baseUrl;
let screenshots;

before(async () => {
  const dir = await buildWebHarness();
  screenshots = dir;
  server = await serve(dir);
  baseUrl = `http://127.0.0.1:${server.address().port}/`;
  browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_FLAGS,
  });
});

after(async () => {
  await browser?.close();
  server?.close();
});

/** The address of a page of the harness, such as `pin-pad.html?owner=1`. */
function harnessAddress(page = '') {
  return baseUrl + page;
}

/** Saves what the page shows beside the harness, for a person to look at. */
function screenshot(page, name) {
  return page.screenshot({ path: path.join(screenshots, name) });
}

/** A fresh page that fails the test on any error it logs, closed after the test. */
async function newCheckedPage(t, options = {}) {
  const page = await browser.newPage({
    viewport: AREA,
    deviceScaleFactor: 2,
    ...options,
  });
  const errors = [];
  page.on('pageerror', error => errors.push(error.message));
  page.on('console', message => {
    if (message.type() === 'error') {
      errors.push(message.text());
    }
  });
  t.after(async () => {
    await page.close();
    assert.deepEqual(errors, [], 'the harness logged errors');
  });
  return page;
}

/** Waits until the page has drawn `count` more frames. */
async function frames(page, count = 2) {
  await page.evaluate(
    n =>
      new Promise(resolve => {
        const step = left =>
          left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1));
        step(n);
      }),
    count,
  );
}

module.exports = {
  AREA,
  SIZES,
  frames,
  harnessAddress,
  newCheckedPage,
  screenshot,
};

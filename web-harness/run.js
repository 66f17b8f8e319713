/* eslint-env node, browser */
// Drives the back button in headless Chromium with a real mouse: what Jest's
// gesture mocks cannot show (a tap and a drag excluding each other, the corners
// of the square, the look, right-to-left layouts). Chromium comes from the
// system (CHROMIUM_PATH, or `chromium` on PATH); none is ever downloaded.
'use strict';

const assert = require('node:assert/strict');
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const { after, before, describe, test } = require('node:test');
const { chromium } = require('playwright-core');

const { buildWebHarness } = require('./web-harness.esbuild');

const AREA = { width: 400, height: 800 };
const START = { x: 12, y: 560 };
const SQUARE = '[data-testid="draggable-back-button"]';
const FACE = '[data-testid="draggable-back-button-face"]';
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

/** A fresh page with the harness; fails the test on any error it logs. */
async function openHarness(t, query = '') {
  const page = await browser.newPage({
    viewport: AREA,
    deviceScaleFactor: 2,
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
  await page.goto(baseUrl + query);
  await page.locator(SQUARE).waitFor();
  return page;
}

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

async function square(page) {
  const box = await page.locator(SQUARE).boundingBox();
  return { x: box.x, y: box.y };
}

async function record(page) {
  return page.evaluate(() => ({ ...window.harness }));
}

async function faceLook(page) {
  return page.locator(FACE).evaluate(face => {
    const style = getComputedStyle(face);
    const scale =
      style.transform === 'none' ? 1 : new DOMMatrix(style.transform).a;
    return {
      fill: style.backgroundColor,
      scale: Math.round(scale * 1000) / 1000,
      shadow: style.boxShadow,
      radius: style.borderRadius,
    };
  });
}

/** Records the square's left edge on every frame until `stop` is called. */
async function sampleSlide(page) {
  await page.evaluate(selector => {
    const element = document.querySelector(selector);
    const samples = [];
    window.slide = { samples, running: true };
    window.addEventListener(
      'pointerup',
      () => {
        window.slide.releasedAt = performance.now();
      },
      { capture: true, once: true },
    );
    const sample = () => {
      samples.push({
        t: performance.now(),
        x: element.getBoundingClientRect().x,
      });
      if (window.slide.running) {
        requestAnimationFrame(sample);
      }
    };
    requestAnimationFrame(sample);
  }, SQUARE);
  return async () =>
    page.evaluate(() => {
      window.slide.running = false;
      return window.slide;
    });
}

describe('the back button in Chromium', () => {
  test('first shows the idle look at (12, 0.7 × height)', async t => {
    const page = await openHarness(t);
    assert.deepEqual(await square(page), START);
    assert.deepEqual(await faceLook(page), {
      fill: 'rgba(0, 0, 0, 0.55)',
      scale: 1,
      shadow: 'rgba(0, 0, 0, 0.38) 0px 3px 10px 0px',
      radius: '26px',
    });
    await page.screenshot({
      path: path.join(screenshots, 'back-button-idle.png'),
    });
  });

  test('a click calls onBack once and moves nothing', async t => {
    const page = await openHarness(t);
    await page.mouse.click(START.x + 26, START.y + 26);
    await frames(page, 10);
    assert.deepEqual(await record(page), { backs: 1, pagePresses: 0 });
    assert.deepEqual(await square(page), START);
  });

  test('a press held for 800 ms is still a tap', async t => {
    const page = await openHarness(t);
    await page.mouse.move(START.x + 26, START.y + 26);
    await page.mouse.down();
    await page.waitForTimeout(800);
    await page.mouse.up();
    await frames(page);
    assert.equal((await record(page)).backs, 1);
  });

  test('the corners of the square, outside the circle, belong to the button', async t => {
    const page = await openHarness(t);
    for (const [dx, dy] of [
      [1, 1],
      [50, 1],
      [1, 50],
      [50, 50],
    ]) {
      await page.mouse.click(START.x + dx, START.y + dy);
    }
    await frames(page);
    assert.deepEqual(await record(page), { backs: 4, pagePresses: 0 });
  });

  test('a press beside the square reaches the page below', async t => {
    const page = await openHarness(t);
    await page.mouse.click(START.x + 52 + 2, START.y + 26);
    await page.mouse.click(200, 100);
    await frames(page);
    assert.deepEqual(await record(page), { backs: 0, pagePresses: 2 });
  });

  test('a drag follows each move without a jump, looks dragged, never taps, and slides to the nearer margin', async t => {
    const page = await openHarness(t);
    const from = { x: START.x + 26, y: START.y + 26 };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();

    // Moves of 10 to the right: before the drag is recognised the button
    // stays, then it moves by exactly each move's 10.
    const offsets = [];
    for (let i = 1; i <= 12; i += 1) {
      await page.mouse.move(from.x + 10 * i, from.y);
      await frames(page);
      offsets.push((await square(page)).x - START.x);
    }
    const firstMove = offsets.findIndex(offset => offset !== 0);
    assert.ok(firstMove > 0, `the button moved at the first move: ${offsets}`);
    assert.deepEqual(
      offsets.slice(firstMove),
      offsets.slice(firstMove).map((_, i) => 10 * (i + 1)),
      `each move after recognition moves the button by 10: ${offsets}`,
    );

    for (let i = 1; i <= 10; i += 1) {
      await page.mouse.move(from.x + 120 + 10 * i, from.y - 20 * i);
      await frames(page, 1);
    }
    await page.waitForTimeout(200);
    const released = await square(page);
    assert.deepEqual(released, {
      x: START.x + offsets.at(-1) + 100,
      y: START.y - 200,
    });
    const dragged = await faceLook(page);
    assert.equal(dragged.fill, 'rgba(0, 0, 0, 0.82)');
    assert.equal(dragged.scale, 1.12);
    await page.screenshot({
      path: path.join(screenshots, 'back-button-dragging.png'),
    });

    // The centre lies right of half the width: the button slides right.
    assert.ok(released.x + 26 >= AREA.width / 2);
    const stop = await sampleSlide(page);
    await page.mouse.up();
    await page.waitForTimeout(500);
    const { samples, releasedAt } = await stop();

    assert.deepEqual(await square(page), { x: 336, y: released.y });
    assert.deepEqual(await record(page), { backs: 0, pagePresses: 0 });
    assert.equal((await faceLook(page)).fill, 'rgba(0, 0, 0, 0.55)');
    assert.equal((await faceLook(page)).scale, 1);

    const afterRelease = samples.filter(s => s.t > releasedAt);
    const arrival = afterRelease.find(s => s.x === 336);
    assert.ok(arrival, 'the slide ended at the right margin');
    const duration = arrival.t - releasedAt;
    assert.ok(
      duration >= 180 && duration <= 450,
      `the slide took ${Math.round(duration)} ms`,
    );
    const midway = afterRelease.find(s => s.t - releasedAt >= 100);
    const progress = (midway.x - released.x) / (336 - released.x);
    assert.ok(
      progress > 0.6 && progress < 1,
      `an ease-out slide is past halfway at half time: ${progress}`,
    );
  });

  test('a drag just past the slop never taps', async t => {
    const page = await openHarness(t);
    await page.mouse.move(START.x + 26, START.y + 26);
    await page.mouse.down();
    await page.mouse.move(START.x + 26, START.y + 26 - 30, { steps: 6 });
    await frames(page);
    await page.mouse.up();
    await page.waitForTimeout(400);
    const at = await square(page);
    assert.equal(at.x, START.x);
    assert.ok(at.y < START.y, 'the short drag moved the button up');
    assert.deepEqual(await record(page), { backs: 0, pagePresses: 0 });
  });

  test('in a right-to-left layout x still runs rightwards and the arrow is mirrored', async t => {
    const page = await openHarness(t, '?dir=rtl');
    assert.equal(await page.locator('[dir="rtl"]').count(), 1);
    assert.deepEqual(await square(page), START);
    const iconTransform = await page
      .locator(`${FACE} > div`)
      .evaluate(icon => getComputedStyle(icon).transform);
    assert.equal(iconTransform, 'matrix(-1, 0, 0, 1, 0, 0)');
    await page.screenshot({
      path: path.join(screenshots, 'back-button-rtl.png'),
    });

    await page.mouse.move(START.x + 26, START.y + 26);
    await page.mouse.down();
    await page.mouse.move(START.x + 26 + 100, START.y + 26, { steps: 10 });
    await frames(page);
    const dragged = await square(page);
    assert.ok(
      dragged.x > START.x + 70,
      `dragged right to ${dragged.x}, not left`,
    );
    await page.mouse.up();
    await page.waitForTimeout(400);
    // Its centre stays left of half the width: back to the left margin.
    assert.deepEqual(await square(page), START);
    assert.equal((await record(page)).backs, 0);
  });
});

describe('the load error overlay in Chromium', () => {
  const OVERLAY = '[data-testid="load-error-overlay"]';
  const RETRY = '[data-testid="load-error-retry"]';

  test('covers the page opaquely with its message, under a back button that still works', async t => {
    const page = await openHarness(t, '?screen=load-error');
    const overlay = page.locator(OVERLAY);
    assert.deepEqual(
      await overlay.evaluate(element => ({
        text: element.innerText.split('\n').filter(line => line !== ''),
        fill: getComputedStyle(element).backgroundColor,
        box: element.getBoundingClientRect().toJSON(),
      })),
      {
        text: [
          "This page can't be reached right now.",
          'net::ERR_UNKNOWN_URL_SCHEME',
          'Try again',
        ],
        fill: 'rgb(255, 255, 255)',
        box: {
          x: 0,
          y: 0,
          left: 0,
          top: 0,
          width: AREA.width,
          height: AREA.height,
          right: AREA.width,
          bottom: AREA.height,
        },
      },
    );
    // What a finger at a point of the page meets first is the overlay.
    const hit = await page.evaluate(
      ([overlaySelector, x, y]) =>
        document
          .querySelector(overlaySelector)
          .contains(document.elementFromPoint(x, y)),
      [OVERLAY, 200, 100],
    );
    assert.equal(hit, true);
    await page.screenshot({
      path: path.join(screenshots, 'load-error-overlay.png'),
    });

    await page.mouse.click(200, 100);
    await page.mouse.click(START.x + 26, START.y + 26);
    await frames(page);
    assert.deepEqual(await record(page), {
      backs: 1,
      pagePresses: 0,
      reloads: 0,
    });
  });

  test('"Try again" clicked with the mouse reloads once, and the clean commit takes the overlay away', async t => {
    const page = await openHarness(t, '?screen=load-error');
    const box = await page.locator(RETRY).boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await frames(page);
    await page.screenshot({
      path: path.join(screenshots, 'load-error-try-again-pressed.png'),
    });
    await page.mouse.up();
    await page.locator(OVERLAY).waitFor({ state: 'detached' });
    assert.deepEqual(await record(page), {
      backs: 0,
      pagePresses: 0,
      reloads: 1,
    });
    await page.screenshot({
      path: path.join(screenshots, 'load-error-recovered.png'),
    });
  });
});

/* eslint-env node, browser */
// Drives the back button in headless Chromium with a real mouse: what Jest's
// gesture mocks cannot show (a tap and a drag excluding each other, the corners
// of the square, the look, right-to-left layouts). Chromium comes from the
// system (CHROMIUM_PATH, or `chromium` on PATH); none is ever downloaded.
'use strict';

/**
 * Checks the harness pages from outside, as a person at the screen would: it presses mouse and
 * keys, then reads back geometry, computed styles, the accessibility tree and the counters the
 * pages keep on `window.harness`. The `before` hook fills the shared `browser`, `server`,
 * `baseUrl` and `screenshots`, so code that runs while the describe blocks are being collected
 * can't use them yet. Each test gets a new page from `newCheckedPage`, directly or through
 * `openHarness` or `openPinPad`, and shares no page with other tests. Screenshots are saved for
 * people to look at and are compared with nothing.
 */
const assert = require('node:assert/strict');
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const { after, before, describe, test } = require('node:test');
const { chromium } = require('playwright-core');

const { buildWebHarness } = require('./web-harness.esbuild');

const AREA = { width: 400, height: 800 };
/**
 * Top left corner of the back button's square on the 400 × 800 page: 12 from the left, and 0.7 ×
 * 800 = 560 down. The square is 52 wide, so START + 26 is its centre, (38, 586), and its place at
 * the right margin is 400 − 52 − 12 = 336.
 */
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

/**
 * With CHROMIUM_PATH set, that path is the sole candidate: a wrong one ends in the error below and
 * does not fall back to PATH. Otherwise the PATH directories are tried in their order, with
 * `chromium` before `chromium-browser` within each.
 */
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
      // accessSync reports a missing or non-executable file by throwing, so the catch turns that
      // into a plain "no" and the search goes on to the next candidate.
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

/**
 * Serves the built harness over HTTP from one directory. The promise resolves with the server once
 * it listens, because its port can't be read before that.
 */
function serve(dir) {
  const types = { '.html': 'text/html', '.js': 'text/javascript' };
  const server = http.createServer((request, response) => {
    // Taking the pathname drops the query, so `/?screen=idle` and `/?dir=rtl` both get index.html,
    // and the query is left to the script in the page.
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
    // Port 0 lets the system pick a free port, so that two runs on one machine don't collide. The
    // `before` hook reads the chosen port back into `baseUrl`.
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

/**
 * Set once by the `before` hook and then shared by all tests. `screenshots` is the build directory
 * itself, so the pictures land beside the served files.
 */
let browser;
let server;
let baseUrl;
let screenshots;

// The order matters: there is nothing to serve until the build has finished, and no address until
// the server listens. The browser comes last, so a missing Chromium shows up when the server is
// already running, and the `after` hook has to cope with that.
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

// `before` may have failed halfway, leaving one or both unset, hence the optional calls. The
// browser goes first, as its open connections would otherwise keep the server from finishing its
// close.
after(async () => {
  await browser?.close();
  server?.close();
});

/** Saves what the page shows beside the harness, for a person to look at. */
function screenshot(page, name) {
  return page.screenshot({ path: path.join(screenshots, name) });
}

/** A fresh page with the harness; fails the test on any error it logs. */
async function openHarness(t, query = '', readySelector = SQUARE) {
  // `query` is appended to `baseUrl`, which ends in a slash, so '?screen=idle' becomes
  // `/?screen=idle`.
  const page = await newCheckedPage(t);
  await page.goto(baseUrl + query);
  // The load event is not enough: harness.js renders after its PIN hash has resolved. Callers
  // whose page has no back button, such as the link notice, must pass another `readySelector`, or
  // this wait times out.
  await page.locator(readySelector).waitFor();
  return page;
}

/** A fresh page that fails the test on any error it logs, closed after the test. */
async function newCheckedPage(t, options = {}) {
  // The options are spread last, so a caller's viewport replaces AREA. START and the 336 of the
  // right margin hold for AREA alone.
  const page = await browser.newPage({
    viewport: AREA,
    deviceScaleFactor: 2,
    ...options,
  });
  const errors = [];
  // Both listeners are attached before the caller navigates, so that errors thrown while the page
  // starts are collected as well.
  page.on('pageerror', error => errors.push(error.message));
  page.on('console', message => {
    if (message.type() === 'error') {
      errors.push(message.text());
    }
  });
  // Runs whether the test passed or failed. The page is closed before the list is compared, so
  // errors logged up to the very end of the test count too.
  t.after(async () => {
    await page.close();
    assert.deepEqual(errors, [], 'the harness logged errors');
  });
  return page;
}

/**
 * Chains requestAnimationFrame calls inside the page: with 2, step(2) and step(1) each wait for a
 * frame and step(0) resolves. A clock installed by Playwright replaces requestAnimationFrame as
 * well, so under a paused clock this would not return; the idle tests step their clock with
 * `runFor` instead.
 */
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

/**
 * The left top corner of the square in viewport pixels, unrounded. Tests compare it exactly with
 * START, so a drift of a fraction of a pixel fails them.
 */
async function square(page) {
  const box = await page.locator(SQUARE).boundingBox();
  return { x: box.x, y: box.y };
}

/**
 * A copy taken at the moment of the call. It does not follow the page, so it must be read again
 * after each action.
 */
async function record(page) {
  return page.evaluate(() => ({ ...window.harness }));
}

/**
 * Reads the computed style, so the values come back in the browser's own notation, such as
 * `rgba(0, 0, 0, 0.55)`, whatever form the component wrote them in.
 */
async function faceLook(page) {
  return page.locator(FACE).evaluate(face => {
    const style = getComputedStyle(face);
    // The computed transform is a matrix whose `a` is the horizontal scale: matrix(1.12, 0, 0,
    // 1.12, 0, 0) gives 1.12. Without a transform the value is the word `none`, which stands for
    // 1. The rounding to three decimals below allows an exact comparison.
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
  // Must be called before the mouse is released: the listener that notes the release time is
  // installed here, and the first sample should still show the button where it was let go.
  await page.evaluate(selector => {
    const element = document.querySelector(selector);
    const samples = [];
    window.slide = { samples, running: true };
    window.addEventListener(
      'pointerup',
      () => {
        // Taken with performance.now() like the samples, so the two can be subtracted. Listening
        // on the window in the capture phase notes the time before the button's own handlers see
        // the event.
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
  // The returned function clears the flag, which ends the sampling loop at its next frame, and
  // brings samples and release time out of the page in one call.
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
    // The radius of 26px is half of the square's 52, so the face is a circle and the square's
    // corners lie outside it. The test of the corners below depends on that.
    assert.deepEqual(await faceLook(page), {
      fill: 'rgba(0, 0, 0, 0.55)',
      scale: 1,
      shadow: 'rgba(0, 0, 0, 0.38) 0px 3px 10px 0px',
      radius: '26px',
    });
    await screenshot(page, 'back-button-idle.png');
  });

  test('a click calls onBack once and moves nothing', async t => {
    const page = await openHarness(t);
    await page.mouse.click(START.x + 26, START.y + 26);
    // Ten frames, well more than a click needs, so that a second call of onBack or a button
    // starting to slide would have shown before the checks.
    await frames(page, 10);
    assert.deepEqual(await record(page), { backs: 1, pagePresses: 0 });
    assert.deepEqual(await square(page), START);
  });

  test('a press held for 800 ms is still a tap', async t => {
    const page = await openHarness(t);
    await page.mouse.move(START.x + 26, START.y + 26);
    await page.mouse.down();
    // A real wait, as the clock is not faked here: it shows that a tap has no time limit below 800
    // ms.
    await page.waitForTimeout(800);
    await page.mouse.up();
    await frames(page);
    assert.equal((await record(page)).backs, 1);
  });

  test('the corners of the square, outside the circle, belong to the button', async t => {
    const page = await openHarness(t);
    // Offsets 1 and 50 are inside the 52 wide square but off the circle: the closest of these
    // corners, (50, 50), is 24 across and 24 down from the centre, about 33.9 away, against a
    // radius of 26. Four clicks must give exactly four calls.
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
    // The square ends at 12 + 52 = 64, so this click at x = 66 is just 2 px beside it. It proves
    // that the button takes no more of the page than its square.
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
    // Two frames after each move let the button's new place be drawn before it is measured.
    // Without them an offset could belong to the move before.
    for (let i = 1; i <= 12; i += 1) {
      await page.mouse.move(from.x + 10 * i, from.y);
      await frames(page);
      offsets.push((await square(page)).x - START.x);
    }
    // The index is 0 if the button moved at once and −1 if it never moved, so the check for more
    // than 0 catches both.
    const firstMove = offsets.findIndex(offset => offset !== 0);
    assert.ok(firstMove > 0, `the button moved at the first move: ${offsets}`);
    // With offsets of 0, 10, 20, 30 … the first movement is at index 1 and the rest must be 10,
    // 20, 30 …. The way spent on recognising the drag is not caught up afterwards; a button that
    // jumped to the pointer would start at 20 here.
    assert.deepEqual(
      offsets.slice(firstMove),
      offsets.slice(firstMove).map((_, i) => 10 * (i + 1)),
      `each move after recognition moves the button by 10: ${offsets}`,
    );

    // Ten more moves, each 10 right and 20 up, make the +100 and −200 expected of the released
    // position.
    for (let i = 1; i <= 10; i += 1) {
      await page.mouse.move(from.x + 120 + 10 * i, from.y - 20 * i);
      await frames(page, 1);
    }
    // The look is compared exactly below, so the change of colour and scale gets time to finish
    // first.
    await page.waitForTimeout(200);
    const released = await square(page);
    assert.deepEqual(released, {
      x: START.x + offsets.at(-1) + 100,
      y: START.y - 200,
    });
    const dragged = await faceLook(page);
    assert.equal(dragged.fill, 'rgba(0, 0, 0, 0.82)');
    assert.equal(dragged.scale, 1.12);
    await screenshot(page, 'back-button-dragging.png');

    // The centre lies right of half the width: the button slides right.
    assert.ok(released.x + 26 >= AREA.width / 2);
    const stop = await sampleSlide(page);
    await page.mouse.up();
    // Longer than the 450 ms allowed for the slide below, so a slide that is slow but still within
    // the limit has arrived before the sampling stops.
    await page.waitForTimeout(500);
    const { samples, releasedAt } = await stop();

    assert.deepEqual(await square(page), { x: 336, y: released.y });
    assert.deepEqual(await record(page), { backs: 0, pagePresses: 0 });
    assert.equal((await faceLook(page)).fill, 'rgba(0, 0, 0, 0.55)');
    assert.equal((await faceLook(page)).scale, 1);

    // Samples from before the release show a button at rest under the mouse and would spoil the
    // timing.
    const afterRelease = samples.filter(s => s.t > releasedAt);
    const arrival = afterRelease.find(s => s.x === 336);
    assert.ok(arrival, 'the slide ended at the right margin');
    const duration = arrival.t - releasedAt;
    // The arrival is known only to the frame that first shows x at exactly 336, and a loaded
    // machine draws late, so the range is wide. Its lower end still rules out a jump.
    assert.ok(
      duration >= 180 && duration <= 450,
      `the slide took ${Math.round(duration)} ms`,
    );
    // The first sample at 100 ms or later. A linear slide of 200 ms would be at 0.5 there, so more
    // than 0.6 asks for a fast start, and less than 1 for a slide that is still under way.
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
    // Six steps of 5 px straight up. As x doesn't change, the nearer margin stays the left one and
    // the button must end at START.x, merely higher.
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
    // The first value of −1 mirrors the icon left to right; its height and place are unchanged.
    assert.equal(iconTransform, 'matrix(-1, 0, 0, 1, 0, 0)');
    await screenshot(page, 'back-button-rtl.png');

    await page.mouse.move(START.x + 26, START.y + 26);
    await page.mouse.down();
    await page.mouse.move(START.x + 26 + 100, START.y + 26, { steps: 10 });
    await frames(page);
    const dragged = await square(page);
    // The pointer went 100 to the right, but part of that is spent on recognising the drag, hence
    // a bound of 70. A layout that reversed x would take the button to the left.
    assert.ok(
      dragged.x > START.x + 70,
      `dragged right to ${dragged.x}, not left`,
    );
    // At most the button is at 12 + 100 = 112, so its centre is at 138 or less, short of the 200
    // that would send it right.
    await page.mouse.up();
    await page.waitForTimeout(400);
    // Its centre stays left of half the width: back to the left margin.
    assert.deepEqual(await square(page), START);
    assert.equal((await record(page)).backs, 0);
  });
});

const NOTICE = '[data-testid="link-notice"]';
const NOTICE_TEXT = "This link can't be opened here.";
const OFF_LIST_LINK = '[data-testid="off-list-link"]';
const ON_LIST_LINK = '[data-testid="on-list-link"]';

/** Clicks the centre of an element with the mouse. */
async function clickOn(page, selector) {
  // Clicks at coordinates, not through the locator: Playwright then does not check what is on top,
  // and the press goes to whatever really lies at that point.
  const box = await page.locator(selector).boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Records from now on when the notice appears and when it goes. */
async function watchNotice(page) {
  // Call it before the click that brings up the notice. The observer runs on every change of nodes
  // under the body, so a change is recorded only when the notice's presence differs from the last
  // known state. The times are taken inside the page, free of the delay between test and browser.
  await page.evaluate(selector => {
    const changes = [];
    window.noticeChanges = changes;
    let shown = document.querySelector(selector) !== null;
    new MutationObserver(() => {
      const now = document.querySelector(selector) !== null;
      if (now !== shown) {
        shown = now;
        changes.push({ shown, t: performance.now() });
      }
    }).observe(document.body, { childList: true, subtree: true });
  }, NOTICE);
}

describe('the link notice in Chromium', () => {
  test('a click on an off-list link shows the notice at the bottom for 3 s, and clicking on does not keep it up', async t => {
    const page = await openHarness(t, '?page=link-notice', OFF_LIST_LINK);
    assert.equal(await page.locator(NOTICE).count(), 0);
    await watchNotice(page);

    await clickOn(page, OFF_LIST_LINK);
    const notice = page.locator(NOTICE);
    await notice.waitFor();
    assert.equal(await notice.innerText(), NOTICE_TEXT);
    const box = await page.getByText(NOTICE_TEXT).boundingBox();
    assert.ok(
      box.y > AREA.height * 0.8 && box.y + box.height <= AREA.height,
      `the notice sits at the bottom: ${JSON.stringify(box)}`,
    );
    await screenshot(page, 'link-notice-shown.png');

    // The page clicks on and on, 500 ms apart, while the notice shows. A loaded
    // machine may be slow to click: only clicks well inside the 3 s count.
    const shownAt = await page.evaluate(() => window.noticeChanges[0].t);
    let clicks = 0;
    for (let i = 0; i < 5; i += 1) {
      await page.waitForTimeout(500);
      const now = await page.evaluate(() => performance.now());
      // Stops 500 ms before the notice is due to go, so that no click lands as or after it hides
      // and brings up a second one.
      if (now - shownAt > 2500) {
        break;
      }
      await clickOn(page, OFF_LIST_LINK);
      clicks += 1;
    }
    // Each click follows a wait of 500 ms, so two of them put the last one about a second or more
    // into the notice's time. The limit on that time below needs this to mean anything.
    assert.ok(clicks >= 2, `${clicks} clicks while the notice showed`);
    await notice.waitFor({ state: 'hidden', timeout: 5000 });
    const changes = await page.evaluate(() => window.noticeChanges);
    assert.deepEqual(
      changes.map(change => change.shown),
      [true, false],
    );
    // If a click restarted the 3 s, the second one, about 1000 ms in, would stretch the total to
    // some 4000 ms, beyond the 3400 allowed.
    const shownFor = changes[1].t - changes[0].t;
    assert.ok(
      shownFor >= 2950 && shownFor <= 3400,
      `shown for ${Math.round(shownFor)} ms`,
    );
    await screenshot(page, 'link-notice-gone.png');

    const { verdicts, pageRenders } = await record(page);
    // One verdict for the click that brought up the notice and one for each click in the loop:
    // with 4 more clicks, five times 'prevent'.
    assert.deepEqual(verdicts, Array(1 + clicks).fill('prevent'));
    // Showing and hiding the notice rendered the page below it not once more.
    assert.equal(pageRenders, 1);
  });

  test('the notice lets a press through to the page, and an on-list link shows none', async t => {
    const page = await openHarness(t, '?page=link-notice', OFF_LIST_LINK);
    await clickOn(page, OFF_LIST_LINK);
    await page.locator(NOTICE).waitFor();
    // The click on the link has already counted as a press, since the link lies inside the page,
    // so the check below compares with this number and not with 0.
    const pressesBefore = (await record(page)).pagePresses;
    const box = await page.getByText(NOTICE_TEXT).boundingBox();
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    assert.equal((await record(page)).pagePresses, pressesBefore + 1);

    await page.locator(NOTICE).waitFor({ state: 'hidden', timeout: 5000 });
    await clickOn(page, ON_LIST_LINK);
    // Gives a notice that must not come time to appear; the policy answers through a promise, so
    // checking at once would prove nothing.
    await page.waitForTimeout(300);
    assert.equal(await page.locator(NOTICE).count(), 0);
    assert.deepEqual((await record(page)).verdicts, ['prevent', 'navigate']);
  });
});

/**
 * Has to be the PIN that pin-pad.js hashes. WRONG has the same six digits in length, so it fails
 * by its value and not by being too short.
 */
const PIN = '246810';
const WRONG = '135790';
const PAD = '[data-testid="exit-pin-pad"]';
const PIN_NOTICE = '[data-testid="exit-pin-notice"]';
const key = testID => `[data-testid="${testID}"]`;

/** The PIN pad's harness, its clock under the test's control, loaded and ready. */
async function openPinPad(t, query = '', page = null) {
  // A page passed in is loaded again and keeps its sessionStorage, where the fake kiosk stores the
  // PIN attempts; that is how a test acts out a restart. A new page would start with no failures.
  const shown = page ?? (await newCheckedPage(t));
  if (page === null) {
    // Installed before the page loads, so that its scripts use the controlled clock from their
    // first timer. It is not done for a page passed in: the caller must have installed the clock
    // there.
    await shown.clock.install();
  }
  await shown.goto(`${baseUrl}pin-pad.html${query}`);
  // The flag is set after the PIN is hashed and the app has been started. A gesture sent earlier
  // could find no listener and be lost.
  await shown.waitForFunction(() => window.harness?.ready === true);
  return shown;
}

/** What the native side sends after seven taps in the corner. */
async function completeGesture(page) {
  await page.evaluate(() => window.harness.gesture());
  await page.locator(PAD).waitFor();
  // The pad being there is not enough: the notice with its text shows that it is ready to be used.
  await page.locator(`${PIN_NOTICE}:has-text("PIN")`).waitFor();
}

/**
 * Adds to the digits already entered and clears nothing first. One test uses this: it types 2 and
 * 4 by hand, then passes '6810'.
 */
async function clickPin(page, pin) {
  for (const digit of pin) {
    await page.locator(key(`exit-pin-key-${digit}`)).click();
  }
  await page.locator(key('exit-pin-ok')).click();
}

/** Moves the keyboard focus with Tab to the button of this label, then presses it. */
async function keyboardPress(page, label, how = 'Enter') {
  // The focused button is checked before each Tab, so one that already has the focus is pressed
  // without a trip around the page, and the next call goes on from there. The limit of 30 turns a
  // label that can't be reached into an error instead of an endless loop.
  for (let tabs = 0; tabs < 30; tabs += 1) {
    const focused = await page.evaluate(() =>
      document.activeElement?.getAttribute('aria-label'),
    );
    if (focused === label) {
      await page.keyboard.press(how);
      return;
    }
    await page.keyboard.press('Tab');
  }
  throw new Error(`No button "${label}" reached with Tab`);
}

async function disabled(page, testID) {
  // Reads the ARIA attribute, which is a string; a key without it gives null and counts as
  // enabled.
  return (
    (await page.locator(key(testID)).getAttribute('aria-disabled')) === 'true'
  );
}

async function counts(page) {
  return page.evaluate(() => {
    const { surfaceRenders, screenRenders, padRenders } = window.harness;
    return { surfaceRenders, screenRenders, padRenders };
  });
}

describe('the PIN pad in Chromium', () => {
  test('opens over the page, takes a PIN by mouse, offers the way out and reloads, rendering neither page nor screen', async t => {
    const page = await openPinPad(t);
    const atStart = await counts(page);
    assert.deepEqual(atStart, {
      surfaceRenders: 1,
      screenRenders: 1,
      padRenders: 1,
    });

    await page.mouse.click(20, 20);
    await completeGesture(page);
    // The pad takes every click, beside its card too: the page below gets none.
    await page.mouse.click(20, 20);
    // The one press is from the click before the pad opened. The second click, at the same point,
    // added none.
    assert.equal(await page.evaluate(() => window.harness.pagePresses), 1);
    assert.equal(await page.locator(PAD).count(), 1);
    // Two digits alone, so that OK can be seen disabled; `clickPin` then completes the PIN.
    await page.locator(key('exit-pin-key-2')).click();
    await page.locator(key('exit-pin-key-4')).click();
    await screenshot(page, 'pin-pad-entry.png');
    assert.equal(await disabled(page, 'exit-pin-ok'), true);
    await clickPin(page, '6810');
    await page.locator(key('exit-pin-leave')).waitFor();
    assert.equal(await page.locator(key('exit-pin-release')).count(), 0);
    await screenshot(page, 'pin-pad-menu.png');

    await page.locator(key('exit-pin-reload')).click();
    await page.locator(PAD).waitFor({ state: 'detached' });
    const atEnd = await counts(page);
    assert.equal(await page.evaluate(() => window.harness.reloads), 1);
    assert.equal(atEnd.surfaceRenders, atStart.surfaceRenders);
    assert.equal(atEnd.screenRenders, atStart.screenRenders);
    // More than one render for each of the PIN's six digits. It shows that the counting works,
    // without which the unchanged numbers of page and screen would prove nothing.
    assert.ok(
      atEnd.padRenders > atStart.padRenders + 6,
      `the pad itself rendered: ${atEnd.padRenders}`,
    );
    t.diagnostic(
      `renders while the pad showed, took a PIN and hid: surface ${
        atEnd.surfaceRenders - atStart.surfaceRenders
      }, screen ${atEnd.screenRenders - atStart.screenRenders}, pad ${
        atEnd.padRenders - atStart.padRenders
      }`,
    );
  });

  test('is driven by the keyboard alone: Tab to a key, Enter or Space to press it', async t => {
    const page = await openPinPad(t);
    await completeGesture(page);
    // Enter for the first, third and fifth digit and Space for the others, so both ways of
    // pressing a button are tried in one PIN.
    for (const [i, digit] of [...PIN].entries()) {
      await keyboardPress(page, digit, i % 2 === 0 ? 'Enter' : 'Space');
    }
    assert.equal(
      await page.locator(key('exit-pin-dots')).getAttribute('aria-label'),
      '6 digits entered',
    );
    await keyboardPress(page, 'OK');
    await page.locator(key('exit-pin-leave')).waitFor();
    await keyboardPress(page, 'Leave kiosk');
    await page.waitForFunction(() => window.harness.closedBy === 'leave');
  });

  test('refuses for 60 s after five wrong PINs, counts down, and still refuses after a reload', async t => {
    const page = await openPinPad(t);
    await completeGesture(page);
    // The first wrong PIN leaves 4 tries and the fourth leaves 1; "tr" fits both "tries" and
    // "try". Waiting for each notice also makes sure that one PIN has been checked before the next
    // is typed.
    for (let i = 1; i <= 4; i += 1) {
      await clickPin(page, WRONG);
      await page
        .locator(`${PIN_NOTICE}:has-text("${5 - i} tr")`)
        .waitFor({ timeout: 5000 });
    }
    await clickPin(page, WRONG);
    await page.locator(`${PIN_NOTICE}:has-text("Try again in 60 s")`).waitFor();
    assert.equal(await disabled(page, 'exit-pin-key-1'), true);
    await screenshot(page, 'pin-pad-refused.png');
    // A refused click is no press.
    await page.locator(key('exit-pin-key-1')).click({ force: true });
    // The click was forced because Playwright would otherwise wait for the disabled key to become
    // enabled. The press did go out, and still no digit was taken.
    assert.equal(
      await page.locator(key('exit-pin-dots')).getAttribute('aria-label'),
      '0 digits entered',
    );

    // The clock also runs on by itself, so a slow machine may be a few seconds on.
    await page.clock.fastForward(25_000);
    // Of the 60 s, 25 have been skipped, which leaves 35. The pattern takes 20 to 35.
    const afterWait = page
      .locator(PIN_NOTICE)
      .filter({ hasText: /Try again in (3[0-5]|2\d) s/ });
    await afterWait.waitFor();

    // As after a restart of the app: the refusal is read back from the store.
    await openPinPad(t, '', page);
    await completeGesture(page);
    await afterWait.waitFor();

    // With the 25 s from before, the full 60 s are over, so the pad must take digits again without
    // being opened anew.
    await page.clock.fastForward(35_000);
    await page
      .locator(`${PIN_NOTICE}:has-text("Enter the PIN")`)
      .waitFor({ timeout: 5000 });
    assert.equal(await disabled(page, 'exit-pin-key-1'), false);
    await clickPin(page, PIN);
    await page.locator(key('exit-pin-leave')).waitFor();
  });

  test('closes the menu a minute after the last click on the pad', async t => {
    const page = await openPinPad(t);
    await completeGesture(page);
    await clickPin(page, PIN);
    await page.locator(key('exit-pin-leave')).waitFor();
    // Still inside the minute. The click on the title that follows starts it again, so after
    // another 50 s the menu is 100 s old but was touched 50 s ago, and must still be there.
    await page.clock.fastForward(50_000);
    // On the title, which no button takes: the touch alone starts the minute again.
    await page.getByText('Kiosk', { exact: true }).click();
    // The clock also runs on by itself: a slow machine may be a few seconds on.
    await page.clock.fastForward(50_000);
    assert.equal(await page.locator(key('exit-pin-leave')).count(), 1);
    // Now 61 s since the touch. The check of `closedBy` below shows that running out of time only
    // closes the pad and does not leave the kiosk.
    await page.clock.fastForward(11_000);
    await page.locator(PAD).waitFor({ state: 'detached', timeout: 5000 });
    assert.equal(await page.evaluate(() => window.harness.closedBy), null);
  });

  test('as device owner releases the device only after the confirmation', async t => {
    const page = await openPinPad(t, '?owner=1');
    await completeGesture(page);
    await clickPin(page, PIN);
    await page.locator(key('exit-pin-release')).click();
    await page.locator(key('exit-pin-release-confirm')).waitFor();
    await screenshot(page, 'pin-pad-release.png');
    await page.locator(key('exit-pin-release-back')).click();
    await page.locator(key('exit-pin-release')).click();
    // Release has been pressed twice by now, with a step back in between, and nothing may have
    // been released yet.
    assert.equal(await page.evaluate(() => window.harness.closedBy), null);
    await page.locator(key('exit-pin-release-confirm')).click();
    await page.waitForFunction(() => window.harness.closedBy === 'release');
  });
});

describe("the PIN pad under a device manager's lock, in Chromium", () => {
  test('offers the reload alone, by mouse and by keyboard, and says who controls the lock', async t => {
    // Device owner as well, although that alone would offer the release: the manager's lock must
    // take precedence.
    const page = await openPinPad(t, '?managedLock=1&owner=1');
    await completeGesture(page);
    await clickPin(page, PIN);
    await page.locator(key('exit-pin-reload')).waitFor();
    await screenshot(page, 'pin-pad-managed-lock.png');
    assert.match(
      await page.locator(key('exit-pin-managed-lock')).innerText(),
      /device's manager controls the lock/,
    );
    const labels = await page
      .locator(`${PAD} [role="button"]`)
      .evaluateAll(buttons =>
        buttons.map(button => button.getAttribute('aria-label')),
      );
    // The complete list in document order, so a button to leave or to release the device would
    // fail the check even under another name.
    assert.deepEqual(labels, ['Reload', 'Status', 'Close']);
    await keyboardPress(page, 'Reload');
    await page.locator(PAD).waitFor({ state: 'detached' });
    assert.equal(await page.evaluate(() => window.harness.reloads), 1);
    assert.equal(await page.evaluate(() => window.harness.closedBy), null);
  });
});

describe('the load error overlay in Chromium', () => {
  const OVERLAY = '[data-testid="load-error-overlay"]';
  const RETRY = '[data-testid="load-error-retry"]';

  test('covers the page opaquely with its message, under a back button that still works', async t => {
    const page = await openHarness(t, '?screen=load-error');
    const overlay = page.locator(OVERLAY);
    // innerText puts blank lines between blocks, so these are dropped. The fill has no alpha
    // value, which is what makes the cover opaque.
    assert.deepEqual(
      await overlay.evaluate(element => ({
        text: element.innerText.split('\n').filter(line => line !== ''),
        fill: getComputedStyle(element).backgroundColor,
        box: element.getBoundingClientRect().toJSON(),
      })),
      {
        text: [
          "This page can't be reached right now.",
          'Tap "Try again", or ask a member of staff.',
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
    // `contains` is also true for the element itself, so both the overlay's own background and a
    // text inside it count as a hit.
    assert.equal(hit, true);
    await screenshot(page, 'load-error-overlay.png');

    // Beside the retry button, in the middle of the overlay: `reloads: 0` below shows that a touch
    // there does not start a new attempt.
    await page.mouse.click(200, 100);
    await page.mouse.click(START.x + 26, START.y + 26);
    await frames(page);
    assert.deepEqual(await record(page), {
      backs: 1,
      pagePresses: 0,
      reloads: 0,
    });
  });

  // A phone held upright and a tablet lying down: the lines wrap, nothing is cut off, and
  // no error code shows.
  for (const [error, lines] of [
    [
      'offline',
      [
        "This page can't be reached right now.",
        'It tries again by itself in a moment.',
      ],
    ],
    [
      'clock',
      [
        "The tablet's date and time are wrong.",
        "Staff: turn on automatic date and time in Android's settings, or set them by hand.",
        /^It tries again by itself at \d\d:\d\d\.$/,
      ],
    ],
    [
      'crash',
      [
        'The kiosk stopped unexpectedly 6 times in a row.',
        /^It loads the page again by itself at \d\d:\d\d\.$/,
      ],
    ],
  ]) {
    for (const [device, viewport] of [
      ['phone-portrait', { width: 360, height: 740 }],
      ['tablet-landscape', { width: 1280, height: 800 }],
    ]) {
      test(`says what failed and when it tries again (${error}, ${device})`, async t => {
        const page = await newCheckedPage(t, { viewport });
        await page.goto(`${baseUrl}?screen=load-error&error=${error}`);
        const overlay = page.locator(OVERLAY);
        await overlay.waitFor();
        const shown = await overlay.evaluate(element => ({
          text: element.innerText.split('\n').filter(line => line !== ''),
          overflows: [...element.querySelectorAll('*')].some(child => {
            // Compares left and right edges with the window, to find text that runs out at the
            // side. Heights are not checked.
            const box = child.getBoundingClientRect();
            return box.left < 0 || box.right > window.innerWidth;
          }),
        }));
        assert.equal(shown.overflows, false);
        // One more than the listed lines, for the button's label, which comes last.
        assert.equal(shown.text.length, lines.length + 1);
        lines.forEach((line, i) =>
          line instanceof RegExp
            ? assert.match(shown.text[i], line)
            : assert.equal(shown.text[i], line),
        );
        assert.equal(shown.text.at(-1), 'Try again');
        assert.equal(
          shown.text.some(line => line.includes('net::')),
          false,
        );
        await screenshot(page, `load-error-${error}-${device}.png`);
      });
    }
  }

  test('"Try again" clicked with the mouse reloads once, and the clean commit takes the overlay away', async t => {
    const page = await openHarness(t, '?screen=load-error');
    // Pressed and released by separate calls instead of one click, so that the button can be
    // photographed while it is held down.
    const box = await page.locator(RETRY).boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await frames(page);
    await screenshot(page, 'load-error-try-again-pressed.png');
    await page.mouse.up();
    await page.locator(OVERLAY).waitFor({ state: 'detached' });
    assert.deepEqual(await record(page), {
      backs: 0,
      pagePresses: 0,
      reloads: 1,
    });
    await screenshot(page, 'load-error-recovered.png');
  });
});

describe('the page dialog in Chromium', () => {
  const OVERLAY = '[data-testid="page-dialog-overlay"]';
  const OK = '[data-testid="page-dialog-ok"]';
  const CANCEL = '[data-testid="page-dialog-cancel"]';
  const INPUT = '[data-testid="page-dialog-input"]';

  // The text of an element as a person reads it, line by line, without the blank lines between
  // blocks.
  const lines = locator =>
    locator.evaluate(element =>
      element.innerText.split('\n').filter(line => line !== ''),
    );

  test('asks over the page and its back button, and gives the page its answer once', async t => {
    const page = await openHarness(t, '?screen=page-dialog', OVERLAY);
    assert.deepEqual(await lines(page.locator(OVERLAY)), [
      'This page says',
      'Send the order to the kitchen?',
      'Cancel',
      'OK',
    ]);
    await screenshot(page, 'page-dialog-confirm.png');
    // Beside the card, and on the back button: the dialog takes both.
    await page.mouse.click(200, 100);
    await page.mouse.click(START.x + 26, START.y + 26);
    await frames(page);
    // An empty list of answers: a click beside the card must not count as "Cancel".
    assert.deepEqual(await record(page), {
      backs: 0,
      pagePresses: 0,
      answers: [],
    });

    await page.locator(OK).click();
    await page.locator(OVERLAY).waitFor({ state: 'detached' });
    // The same point as before the answer. This time the press reaches the page, so nothing
    // invisible has been left over it.
    await page.mouse.click(200, 100);
    assert.deepEqual(await record(page), {
      backs: 0,
      pagePresses: 1,
      answers: [{ dialogId: 1, confirmed: true, text: '' }],
    });
  });

  // Each row holds the kind, the lines shown, what the visitor does and the answer expected. In
  // `beforeunload` the cancel button reads "Stay", so pressing it gives `confirmed: false`; an
  // alert has no such button.
  for (const [kind, shown, act, answer] of [
    [
      'prompt',
      ['This page says', 'Send the order to the kitchen?', 'Cancel', 'OK'],
      async page => {
        // The default text is the value of the input and not part of innerText, so it is missing
        // from the expected lines and is checked here.
        assert.equal(await page.locator(INPUT).inputValue(), 'Table 4');
        await page.locator(INPUT).fill('Table 9');
        await page.locator(OK).click();
      },
      { dialogId: 1, confirmed: true, text: 'Table 9' },
    ],
    [
      'beforeunload',
      [
        'Leave this page?',
        'Changes that you made may not be saved.',
        'Stay',
        'Leave',
      ],
      page => page.locator(CANCEL).click(),
      { dialogId: 1, confirmed: false, text: '' },
    ],
    [
      'alert',
      ['This page says', 'Send the order to the kitchen?', 'OK'],
      page => keyboardPress(page, 'OK'),
      { dialogId: 1, confirmed: true, text: '' },
    ],
  ]) {
    test(`the ${kind} dialog shows its own buttons and answers with what was chosen`, async t => {
      const page = await openHarness(
        t,
        `?screen=page-dialog&kind=${kind}`,
        OVERLAY,
      );
      assert.deepEqual(await lines(page.locator(OVERLAY)), shown);
      await screenshot(page, `page-dialog-${kind}.png`);
      await act(page);
      await page.locator(OVERLAY).waitFor({ state: 'detached' });
      assert.deepEqual((await record(page)).answers, [answer]);
    });
  }

  test('lies below the PIN pad, hidden from screen readers while the pad is open', async t => {
    const page = await openHarness(t, '?screen=page-dialog', OVERLAY);
    await page.evaluate(() => window.exitGesture());
    await page.locator(PAD).waitFor();
    // Taken while the pad lies over it: being covered doesn't change an element's box, so this is
    // the point at which a press could slip through to the dialog.
    const box = await page.locator(OK).boundingBox();
    const onTop = await page.evaluate(
      ([padSelector, x, y]) =>
        document
          .querySelector(padSelector)
          .contains(document.elementFromPoint(x, y)),
      [PAD, box.x + box.width / 2, box.y + box.height / 2],
    );
    assert.equal(onTop, true);
    assert.equal(
      await page
        .locator('[data-testid="page-dialog-layer"]')
        .getAttribute('aria-hidden'),
      'true',
    );
    await screenshot(page, 'page-dialog-under-pin-pad.png');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // The click went to the centre of the dialog's OK button; no answer means that the pad above
    // it took the press.
    assert.deepEqual((await record(page)).answers, []);
  });
});

// A phone held upright and a tablet on its side, in CSS pixels.
const SIZES = [
  ['a phone in portrait', 'phone-portrait', { width: 390, height: 844 }],
  ['a tablet in landscape', 'tablet-landscape', { width: 1280, height: 800 }],
];

/** The element on top at each of these points, by its own or an ancestor's testID. */
async function onTopAt(page, points) {
  // `closest` starts at the element itself and goes up, so a text without a testID is reported
  // under the name of the component around it.
  return page.evaluate(
    all =>
      all.map(([x, y]) => {
        const element = document.elementFromPoint(x, y);
        return element?.closest('[data-testid]')?.getAttribute('data-testid');
      }),
    points,
  );
}

describe("the quiet hours' black screen in Chromium", () => {
  for (const [size, name, viewport] of SIZES) {
    test(`covers the page and its controls in black on ${size}, and a touch wakes the page`, async t => {
      const page = await newCheckedPage(t, { viewport });
      await page.goto(`${baseUrl}?screen=quiet`);
      const cover = page.locator('[data-testid="quiet-cover"]');
      await cover.waitFor();
      assert.equal(
        await cover.evaluate(
          element => getComputedStyle(element).backgroundColor,
        ),
        'rgb(0, 0, 0)',
      );
      const { width, height } = viewport;
      const box = await cover.boundingBox();
      // Rounded, as layout can leave fractions of a pixel in the box of a full-screen element.
      assert.deepEqual([box.x, box.y, box.width, box.height].map(Math.round), [
        0,
        0,
        width,
        height,
      ]);
      // The corners, the middle and the back button's place: black everywhere.
      const points = [
        [1, 1],
        [width - 2, 1],
        [1, height - 2],
        [width - 2, height - 2],
        [width / 2, height / 2],
        [START.x + 20, START.y + 20],
      ];
      assert.deepEqual(
        await onTopAt(page, points),
        points.map(() => 'quiet-cover'),
      );
      await screenshot(page, `quiet-hours-${name}.png`);

      await page.mouse.click(width / 2, height / 2);
      await cover.waitFor({ state: 'detached' });
      // The touch that woke it pressed nothing on the page.
      assert.equal((await record(page)).pagePresses, 0);
      assert.equal((await record(page)).resting, false);
      await page.locator(SQUARE).waitFor();
      await screenshot(page, `quiet-hours-woken-${name}.png`);
    });
  }
});

describe('the status page in Chromium', () => {
  for (const [size, name, viewport] of SIZES) {
    test(`shows the kiosk's health on ${size}, with its way back in view`, async t => {
      const page = await newCheckedPage(t, { viewport });
      // `openPinPad` installs the clock only on pages it opens itself. This one is made here for
      // the sake of its viewport, so the clock must be installed before it is handed over.
      await page.clock.install();
      await openPinPad(t, '?owner=1', page);
      await completeGesture(page);
      await clickPin(page, PIN);
      await page.locator(key('exit-pin-status-open')).click();
      const status = page.locator(key('exit-pin-status'));
      await status
        .locator('text=net::ERR_NAME_NOT_RESOLVED on museum.example')
        .waitFor();
      const text = await status.innerText();
      for (const fact of [
        '1.4.0 (14)',
        'com.google.android.webview 131.0.6778.200',
        'Locked by the kiosk',
        '22:00-07:00. The screen stays on: the tablet has a secure lock screen.',
        'inexact: no exact alarm access',
      ]) {
        // The facts come from the made-up health report in pin-pad.js; a change there has to be
        // repeated in the list above. The last one is the wording for an alarm marked
        // INEXACT_EXACT_REFUSED.
        assert.ok(text.includes(fact), `the status page shows ${fact}`);
      }
      const back = await page
        .locator(key('exit-pin-status-back'))
        .boundingBox();
      // The box is relative to the viewport, so this holds only if both edges of the button are on
      // the screen at that moment.
      assert.ok(
        back.y >= 0 && back.y + back.height <= viewport.height,
        'Back is in view',
      );
      await screenshot(page, `status-page-${name}.png`);
      await page.locator(key('exit-pin-status-back')).click();
      await page.locator(key('exit-pin-reload')).waitFor();
    });
  }
});

describe('the idle warning in Chromium', () => {
  const WARNING = '[data-testid="idle-warning"]';
  const text = seconds =>
    `Starting over in ${seconds} s. Touch the screen to stay.`;

  /**
   * The harness with the page's clock stopped and under the test's hand, after a
   * visitor's press on the page (at 200, 700: beside the back button) at time 0.
   */
  async function openIdle(t) {
    const page = await newCheckedPage(t);
    await page.clock.install();
    await page.goto(baseUrl + '?screen=idle');
    await page.locator(SQUARE).waitFor();
    // The page's own time, as its clock is the installed one. It still runs on while the test
    // talks to the browser, so the pause is set a second ahead: `pauseAt` can't go back to a
    // moment already past.
    const loaded = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(loaded + 1_000);
    await page.mouse.click(200, 700);
    return page;
  }

  test('shows 10 s before the reset, counts down, and a mouse click anywhere keeps the visitor', async t => {
    const page = await openIdle(t);
    // The reset is due after 30 s and the warning 10 s before it, so at 20 s. The warning must be
    // missing at 19.9 s and there 100 ms later. `runFor` fires all timers on the way, which a
    // countdown needs.
    await page.clock.runFor(19_900);
    assert.equal(await page.locator(WARNING).count(), 0);
    await page.clock.runFor(100);
    const warning = page.locator(WARNING);
    assert.equal(await warning.innerText(), text(10));
    // Over the page and the back button alike.
    assert.deepEqual(
      await warning.evaluate(element =>
        element.getBoundingClientRect().toJSON(),
      ),
      {
        x: 0,
        y: 0,
        left: 0,
        top: 0,
        width: AREA.width,
        height: AREA.height,
        right: AREA.width,
        bottom: AREA.height,
      },
    );
    await screenshot(page, 'idle-warning-10s.png');
    await page.clock.runFor(3_000);
    assert.equal(await warning.innerText(), text(7));
    await screenshot(page, 'idle-warning-7s.png');

    // At 23 s. The 19 s that follow would have passed the old reset at 30 s, so a quiet screen and
    // `resets: 0` show that the count began anew; one more second makes 20 s and brings the
    // warning back at 10.
    await page.mouse.click(200, 100);
    await warning.waitFor({ state: 'detached' });
    await page.clock.runFor(19_000);
    assert.equal(await page.locator(WARNING).count(), 0);
    // The touch that kept the visitor pressed nothing on the page below.
    assert.deepEqual(await record(page), {
      backs: 0,
      pagePresses: 1,
      resets: 0,
    });
    // It counts again from that touch.
    await page.clock.runFor(1_000);
    assert.equal(await page.locator(WARNING).innerText(), text(10));
  });

  test('untouched, counts down to the reset once, and then stays away', async t => {
    const page = await openIdle(t);
    await page.clock.runFor(29_000);
    assert.equal(await page.locator(WARNING).innerText(), text(1));
    await page.clock.runFor(1_000);
    await page.locator(WARNING).waitFor({ state: 'detached' });
    // Long enough for four more idle periods of 30 s. The single reset below shows that it does
    // not repeat on a screen nobody has touched since.
    await page.clock.runFor(120_000);
    assert.equal(await page.locator(WARNING).count(), 0);
    assert.deepEqual(await record(page), {
      backs: 0,
      pagePresses: 1,
      resets: 1,
    });
    await screenshot(page, 'idle-warning-reset.png');
  });
});

// Playwright's snapshot of what the browser's accessibility tree exposes. The hint
// has no ARIA form in react-native-web, so it is checked under Jest alone.
describe('the accessibility tree in Chromium', () => {
  const PAGE_LINES = Array.from(
    { length: 12 },
    (_, i) => `Page line ${i + 1}`,
  ).join(' ');

  test('the back button over the page is a button named "Back"', async t => {
    const page = await openHarness(t);
    // The whole body is compared, so one more element exposed to a screen reader fails the test
    // just as a missing one does.
    assert.equal(
      await page.locator('body').ariaSnapshot(),
      `- text: ${PAGE_LINES}\n- button "Back"`,
    );
  });

  test('the error overlay hides the page, and tells its header and "Try again" politely', async t => {
    const page = await openHarness(t, '?screen=load-error');
    assert.equal(
      await page.locator('body').ariaSnapshot(),
      [
        `- heading "This page can't be reached right now." [level=1]`,
        '- text: Tap "Try again", or ask a member of staff.',
        '- button "Try again"',
        '- button "Back"',
      ].join('\n'),
    );
    assert.equal(
      await page
        .locator('[data-testid="load-error-overlay"]')
        .getAttribute('aria-live'),
      'polite',
    );
  });

  test('the idle warning hides the page and the button, and interrupts as it appears', async t => {
    const page = await newCheckedPage(t);
    await page.clock.install();
    await page.goto(baseUrl + '?screen=idle');
    await page.locator(SQUARE).waitFor();
    await page.mouse.click(200, 700);
    await page.clock.runFor(20_000);
    const alert = page.getByRole('alert');
    await alert.waitFor();
    assert.equal(
      await page.locator('body').ariaSnapshot(),
      '- alert: Starting over in 10 s. Touch the screen to stay.',
    );
    // Interrupts once, when the warning appears. After the first tick it is polite, or a screen
    // reader would be cut off anew with every second of the countdown.
    assert.equal(await alert.getAttribute('aria-live'), 'assertive');
    await page.clock.runFor(1_000);
    await alert.filter({ hasText: 'in 9 s' }).waitFor();
    assert.equal(await alert.getAttribute('aria-live'), 'polite');
  });

  for (const [query, under] of [
    ['', 'the page and the button'],
    ['?screen=load-error', 'the error overlay and the button'],
  ]) {
    test(`the PIN pad over the screen hides ${under}, and gives them back as it closes`, async t => {
      const page = await openHarness(t, query);
      // Kept from before the pad opens, so that the screen can be compared with itself after the
      // pad has closed.
      const uncovered = await page.locator('body').ariaSnapshot();
      await page.evaluate(() => window.exitGesture());
      await page.locator(`${PIN_NOTICE}:has-text("PIN")`).waitFor();
      // The body exposes exactly what the pad alone does, so everything under it is hidden without
      // the test having to name it.
      assert.equal(
        await page.locator('body').ariaSnapshot(),
        await page.locator(PAD).ariaSnapshot(),
      );
      await page.getByRole('button', { name: 'Cancel' }).click();
      await page.locator(PAD).waitFor({ state: 'detached' });
      assert.equal(await page.locator('body').ariaSnapshot(), uncovered);
      // Guards the comparison above: two empty trees would be equal as well, so the first must
      // really have held the back button.
      assert.match(uncovered, /- button "Back"$/);
    });
  }

  test('the PIN pad names every key, tells the count of digits, and has targets of 48 × 48 or more', async t => {
    const page = await openPinPad(t);
    await completeGesture(page);
    await page.locator(key('exit-pin-key-2')).click();
    assert.equal(
      await page.locator(PAD).ariaSnapshot(),
      [
        '- heading "Staff PIN" [level=1]',
        '- text: ● Enter the PIN (6 digits or more).',
        ...[...'123456789'].map(digit => `- button "${digit}"`),
        '- button "Delete": ⌫',
        '- button "0"',
        '- button "OK" [disabled]',
        '- button "Cancel"',
      ].join('\n'),
    );
    // A single digit has been typed, which also covers the singular: "1 digit entered", where the
    // keyboard test reads "6 digits entered".
    const dots = page.locator(key('exit-pin-dots'));
    assert.deepEqual(
      {
        label: await dots.getAttribute('aria-label'),
        live: await dots.getAttribute('aria-live'),
      },
      { label: '1 digit entered', live: 'polite' },
    );
    // Width and height are reduced separately, so the result may combine two buttons; both must
    // reach 48 all the same. With no buttons it would stay at Infinity, but the snapshot above has
    // already listed them.
    const smallest = await page
      .locator(PAD)
      .getByRole('button')
      .evaluateAll(buttons =>
        buttons.reduce(
          (least, button) => {
            const box = button.getBoundingClientRect();
            return {
              width: Math.min(least.width, box.width),
              height: Math.min(least.height, box.height),
            };
          },
          { width: Infinity, height: Infinity },
        ),
      );
    assert.ok(
      smallest.width >= 48 && smallest.height >= 48,
      `smallest button ${JSON.stringify(smallest)}`,
    );
  });

  // Reanimated's web build reads the media query as it loads.
  test('with prefers-reduced-motion: reduce, a released button is at the margin at once', async t => {
    // The preference has to be there when the page is created, since it is read once during the
    // load.
    const page = await newCheckedPage(t, { reducedMotion: 'reduce' });
    await page.goto(baseUrl);
    await page.locator(SQUARE).waitFor();
    const from = { x: START.x + 26, y: START.y + 26 };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // Up to 200 to the right, less the way spent on recognising the drag: the centre, from 38,
    // ends beyond 200, so the right margin is the nearer one.
    for (let i = 1; i <= 20; i += 1) {
      await page.mouse.move(from.x + 10 * i, from.y);
      await frames(page, 1);
    }
    assert.equal((await faceLook(page)).scale, 1.12);
    await page.mouse.up();
    // Two frames are far less than the 180 ms that a slide takes at least in the test above, so a
    // button already at 400 − 64 = 336 was put there without one.
    await frames(page, 2);
    assert.deepEqual(await square(page), { x: AREA.width - 64, y: START.y });
    assert.equal((await faceLook(page)).scale, 1);
  });
});

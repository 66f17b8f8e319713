/* eslint-env node, browser */
// The back button with a real mouse: what Jest's gesture mocks cannot show (a tap and a
// drag excluding each other, the corners of the square, the look, right-to-left layouts),
// and what a screen reader is told of it.
'use strict';

/**
 * Opens a new harness page for each test and compares what the browser then holds with exact
 * values: the square's position, the computed style of its face, the counts of back calls and page
 * presses, and the accessibility tree. Pointer positions are built from START, the square's top
 * left corner at rest; the square is 52 wide, so adding 26 gives its centre, (38, 586). Input and
 * reading are separate steps, so a wait in frames or milliseconds stands between them wherever the
 * button has to react first. The slide is measured inside the page, by a sampler that has to be
 * running before the mouse is released.
 */
const assert = require('node:assert/strict');
const { describe, test } = require('node:test');

const {
  AREA,
  frames,
  harnessAddress,
  newCheckedPage,
  screenshot,
} = require('../chromium');
const {
  FACE,
  SQUARE,
  START,
  faceLook,
  openHarness,
  record,
  square,
} = require('../screen');

/** Records the square's left edge on every frame until `stop` is called. */
async function sampleSlide(page) {
  await page.evaluate(selector => {
    const element = document.querySelector(selector);
    const samples = [];
    window.slide = { samples, running: true };
    // Listening in the capture phase on window stamps the release before handlers further down the
    // tree run. It uses the same clock as the samples, so the two can be subtracted. If the
    // sampler starts after the release, releasedAt stays undefined and no sample compares as later
    // than it.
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
      // Clearing the flag lets the frame already requested take one last sample and then ends the
      // loop. The samples and the release time come back together.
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
    await screenshot(page, 'back-button-idle.png');
  });

  test('a click calls onBack once and moves nothing', async t => {
    const page = await openHarness(t);
    await page.mouse.click(START.x + 26, START.y + 26);
    // Ten frames leave room for a second call or a late movement to show up before the counts are
    // read.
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

  // The face has a radius of 26, so it is a circle inside the 52 square. The point (1, 1) lies
  // about 35 from the centre (26, 26) and (50, 50) about 34, both outside the circle yet inside
  // the square. Four clicks must give four back calls, and none may fall through to the page.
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
    // 12 + 52 + 2 = 66, two pixels past the square's right edge at 64.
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
    // An index of 0 means the button moved before a drag could be told from a tap, and -1 means it
    // never moved; the check fails on both.
    const firstMove = offsets.findIndex(offset => offset !== 0);
    assert.ok(firstMove > 0, `the button moved at the first move: ${offsets}`);
    // With a firstMove of 2, for example, the offsets would be 0, 0, 10, 20 and so on up to 100.
    // The distance used up before recognition is never made good by a jump, so the button stays
    // that much behind the pointer.
    assert.deepEqual(
      offsets.slice(firstMove),
      offsets.slice(firstMove).map((_, i) => 10 * (i + 1)),
      `each move after recognition moves the button by 10: ${offsets}`,
    );

    // Goes on from the 120 already covered, another 100 right and 200 up. The drag is recognised
    // by now, so the square must follow both in full.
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
    await screenshot(page, 'back-button-dragging.png');

    // The centre lies right of half the width: the button slides right.
    assert.ok(released.x + 26 >= AREA.width / 2);
    // The sampler has to be in place before the mouse goes up, as it takes the release time from
    // that very event.
    const stop = await sampleSlide(page);
    await page.mouse.up();
    await page.waitForTimeout(500);
    const { samples, releasedAt } = await stop();

    assert.deepEqual(await square(page), { x: 336, y: released.y });
    assert.deepEqual(await record(page), { backs: 0, pagePresses: 0 });
    assert.equal((await faceLook(page)).fill, 'rgba(0, 0, 0, 0.55)');
    assert.equal((await faceLook(page)).scale, 1);

    // Samples from before the release show the square at rest under the pointer and would spoil
    // the search for the midway point.
    const afterRelease = samples.filter(s => s.t > releasedAt);
    const arrival = afterRelease.find(s => s.x === 336);
    assert.ok(arrival, 'the slide ended at the right margin');
    const duration = arrival.t - releasedAt;
    assert.ok(
      duration >= 180 && duration <= 450,
      `the slide took ${Math.round(duration)} ms`,
    );
    const midway = afterRelease.find(s => s.t - releasedAt >= 100);
    // The share of the way covered: from 212 to 336, a sample at 300 would give 88 / 124, about
    // 0.71. The first move shifts nothing, so released.x is at most 12 + 110 + 100 = 222 and the
    // divisor cannot reach zero.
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
    // Six steps of 5 pixels. How much of the 30 goes into recognising the drag is left open, so
    // the check below asks only that the button ended higher than it began.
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
    // Shows that the query took effect; without it the position checks would pass in a
    // left-to-right page too.
    assert.equal(await page.locator('[dir="rtl"]').count(), 1);
    assert.deepEqual(await square(page), START);
    const iconTransform = await page
      .locator(`${FACE} > div`)
      .evaluate(icon => getComputedStyle(icon).transform);
    assert.equal(iconTransform, 'matrix(-1, 0, 0, 1, 0, 0)');
    await screenshot(page, 'back-button-rtl.png');

    await page.mouse.move(START.x + 26, START.y + 26);
    await page.mouse.down();
    await page.mouse.move(START.x + 26 + 100, START.y + 26, { steps: 10 });
    await frames(page);
    const dragged = await square(page);
    // The pointer moves 100 to the right, and up to 30 of that may be lost before the drag is
    // recognised. Were x mirrored, the square would move left and end below START.x.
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

  // Playwright's snapshot of what the browser's accessibility tree exposes. The hint
  // has no ARIA form in react-native-web, so it is checked under Jest alone.
  const PAGE_LINES = Array.from(
    { length: 12 },
    (_, i) => `Page line ${i + 1}`,
  ).join(' ');
  test('the back button over the page is a button named "Back"', async t => {
    const page = await openHarness(t);
    // The whole body is compared, so any further element exposed to a screen reader, such as an
    // unnamed icon, fails the test.
    assert.equal(
      await page.locator('body').ariaSnapshot(),
      `- text: ${PAGE_LINES}\n- button "Back"`,
    );
  });

  // Reanimated's web build reads the media query as it loads.
  test('with prefers-reduced-motion: reduce, a released button is at the margin at once', async t => {
    // The preference has to be set when the page is made, and openHarness passes no page options,
    // so its steps are repeated here.
    const page = await newCheckedPage(t, { reducedMotion: 'reduce' });
    await page.goto(harnessAddress());
    await page.locator(SQUARE).waitFor();
    const from = { x: START.x + 26, y: START.y + 26 };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let i = 1; i <= 20; i += 1) {
      await page.mouse.move(from.x + 10 * i, from.y);
      await frames(page, 1);
    }
    assert.equal((await faceLook(page)).scale, 1.12);
    await page.mouse.up();
    // Two frames are far shorter than the 180 ms the ordinary slide takes at least, so a button
    // already at the margin cannot have slid there.
    await frames(page, 2);
    assert.deepEqual(await square(page), { x: AREA.width - 64, y: START.y });
    assert.equal((await faceLook(page)).scale, 1);
  });
});

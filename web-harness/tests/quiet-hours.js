/* eslint-env node, browser */
// The quiet hours' black screen over the page, and the touch that wakes it.
'use strict';

const assert = require('node:assert/strict');
const { describe, test } = require('node:test');

const {
  SIZES,
  harnessAddress,
  newCheckedPage,
  screenshot,
} = require('../chromium');
const { SQUARE, START, onTopAt, record } = require('../screen');

describe("the quiet hours' black screen in Chromium", () => {
  for (const [size, name, viewport] of SIZES) {
    test(`covers the page and its controls in black on ${size}, and a touch wakes the page`, async t => {
      const page = await newCheckedPage(t, { viewport });
      await page.goto(harnessAddress('?screen=quiet'));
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

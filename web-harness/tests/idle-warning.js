/* eslint-env node, browser */
// The warning before an idle reset, on the page's clock, to a mouse and a screen reader.
'use strict';

const assert = require('node:assert/strict');
const { describe, test } = require('node:test');

const {
  AREA,
  harnessAddress,
  newCheckedPage,
  screenshot,
} = require('../chromium');
const { SQUARE, record } = require('../screen');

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
    await page.goto(harnessAddress('?screen=idle'));
    await page.locator(SQUARE).waitFor();
    const loaded = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(loaded + 1_000);
    await page.mouse.click(200, 700);
    return page;
  }

  test('shows 10 s before the reset, counts down, and a mouse click anywhere keeps the visitor', async t => {
    const page = await openIdle(t);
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

  test('the idle warning hides the page and the button, and interrupts as it appears', async t => {
    const page = await newCheckedPage(t);
    await page.clock.install();
    await page.goto(harnessAddress('?screen=idle'));
    await page.locator(SQUARE).waitFor();
    await page.mouse.click(200, 700);
    await page.clock.runFor(20_000);
    const alert = page.getByRole('alert');
    await alert.waitFor();
    assert.equal(
      await page.locator('body').ariaSnapshot(),
      '- alert: Starting over in 10 s. Touch the screen to stay.',
    );
    assert.equal(await alert.getAttribute('aria-live'), 'assertive');
    await page.clock.runFor(1_000);
    await alert.filter({ hasText: 'in 9 s' }).waitFor();
    assert.equal(await alert.getAttribute('aria-live'), 'polite');
  });
});

/* eslint-env node, browser */
// The kiosk's health on the status page of the PIN pad's menu.
'use strict';

/**
 * Goes through the PIN pad's menu to the status page at each screen size, checks that the expected
 * facts appear in its text, and returns to the menu by the Back button.
 */
const assert = require('node:assert/strict');
const { describe, test } = require('node:test');

const { SIZES, newCheckedPage, screenshot } = require('../chromium');
const {
  PIN,
  clickPin,
  completeGesture,
  key,
  openPinPad,
} = require('../screen');

describe('the status page in Chromium', () => {
  for (const [size, name, viewport] of SIZES) {
    test(`shows the kiosk's health on ${size}, with its way back in view`, async t => {
      const page = await newCheckedPage(t, { viewport });
      // Installed before the harness is opened, so the page runs on this clock from its start.
      await page.clock.install();
      await openPinPad(t, '?owner=1', page);
      await completeGesture(page);
      await clickPin(page, PIN);
      await page.locator(key('exit-pin-status-open')).click();
      const status = page.locator(key('exit-pin-status'));
      // The text is read once, without retrying, so this waits for the load error to show first.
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
        assert.ok(text.includes(fact), `the status page shows ${fact}`);
      }
      const back = await page
        .locator(key('exit-pin-status-back'))
        .boundingBox();
      // Top and bottom edges must both lie within the viewport, so a long status text that pushed
      // Back off a small screen would fail here.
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

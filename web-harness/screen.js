/* eslint-env node, browser */
// What the harness pages show and how a test drives them: the back button over the page,
// the record the harness keeps of what reached the page and the native side, and the PIN
// pad. Shared by the tests of the parts that meet on one screen.
'use strict';

const { AREA, harnessAddress, newCheckedPage } = require('./chromium');

const START = { x: 12, y: 560 };
const SQUARE = '[data-testid="draggable-back-button"]';
const FACE = '[data-testid="draggable-back-button-face"]';

/** A fresh page with the harness; fails the test on any error it logs. */
async function openHarness(t, query = '', readySelector = SQUARE) {
  const page = await newCheckedPage(t);
  await page.goto(harnessAddress(query));
  await page.locator(readySelector).waitFor();
  return page;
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

/** Clicks the centre of an element with the mouse. */
async function clickOn(page, selector) {
  const box = await page.locator(selector).boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

const PIN = '246810';
const WRONG = '135790';
const PAD = '[data-testid="exit-pin-pad"]';
const PIN_NOTICE = '[data-testid="exit-pin-notice"]';
const key = testID => `[data-testid="${testID}"]`;

/** The PIN pad's harness, its clock under the test's control, loaded and ready. */
async function openPinPad(t, query = '', page = null) {
  const shown = page ?? (await newCheckedPage(t));
  if (page === null) {
    await shown.clock.install();
  }
  await shown.goto(harnessAddress(`pin-pad.html${query}`));
  await shown.waitForFunction(() => window.harness?.ready === true);
  return shown;
}

/** What the native side sends after seven taps in the corner. */
async function completeGesture(page) {
  await page.evaluate(() => window.harness.gesture());
  await page.locator(PAD).waitFor();
  await page.locator(`${PIN_NOTICE}:has-text("PIN")`).waitFor();
}

async function clickPin(page, pin) {
  for (const digit of pin) {
    await page.locator(key(`exit-pin-key-${digit}`)).click();
  }
  await page.locator(key('exit-pin-ok')).click();
}

/** Moves the keyboard focus with Tab to the button of this label, then presses it. */
async function keyboardPress(page, label, how = 'Enter') {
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

/** The element on top at each of these points, by its own or an ancestor's testID. */
async function onTopAt(page, points) {
  return page.evaluate(
    all =>
      all.map(([x, y]) => {
        const element = document.elementFromPoint(x, y);
        return element?.closest('[data-testid]')?.getAttribute('data-testid');
      }),
    points,
  );
}

async function disabled(page, testID) {
  return (
    (await page.locator(key(testID)).getAttribute('aria-disabled')) === 'true'
  );
}

module.exports = {
  AREA,
  FACE,
  PAD,
  PIN,
  PIN_NOTICE,
  SQUARE,
  START,
  WRONG,
  clickOn,
  clickPin,
  completeGesture,
  disabled,
  faceLook,
  key,
  keyboardPress,
  onTopAt,
  openHarness,
  openPinPad,
  record,
  square,
};

/* eslint-env node, browser */
// The staff PIN pad by mouse, by keyboard and to a screen reader.
'use strict';

/**
 * Drives the pad from the gesture that brings it up, through PIN entry, to the menu behind it, and
 * reads the results from counters and flags on window.harness. Waiting times are crossed by moving
 * the page's clock forward, so a minute's refusal takes no real minute. Accessibility snapshots
 * and labels show what a screen reader gets. Each test opens its own page, so counts start afresh.
 */
const assert = require('node:assert/strict');
const { describe, test } = require('node:test');

const { screenshot } = require('../chromium');
const {
  PAD,
  PIN,
  PIN_NOTICE,
  WRONG,
  clickPin,
  completeGesture,
  disabled,
  key,
  keyboardPress,
  openHarness,
  openPinPad,
} = require('../screen');

/**
 * The values come back as a plain copy, so a result taken at the start stays fixed while the page
 * renders on, and can be subtracted from a later one.
 */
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

    // This click comes before the gesture and reaches the page. The same point is clicked again
    // under the pad, so a total of exactly 1 shows that the second click was kept from the page.
    await page.mouse.click(20, 20);
    await completeGesture(page);
    // The pad takes every click, beside its card too: the page below gets none.
    await page.mouse.click(20, 20);
    assert.equal(await page.evaluate(() => window.harness.pagePresses), 1);
    assert.equal(await page.locator(PAD).count(), 1);
    // Two digits leave OK disabled. The four that follow are added to them, making 246810, which
    // opens the menu.
    await page.locator(key('exit-pin-key-2')).click();
    await page.locator(key('exit-pin-key-4')).click();
    await screenshot(page, 'pin-pad-entry.png');
    assert.equal(await disabled(page, 'exit-pin-ok'), true);
    await clickPin(page, '6810');
    await page.locator(key('exit-pin-leave')).waitFor();
    // Without owner=1 in the query the menu has no release entry.
    assert.equal(await page.locator(key('exit-pin-release')).count(), 0);
    await screenshot(page, 'pin-pad-menu.png');

    await page.locator(key('exit-pin-reload')).click();
    await page.locator(PAD).waitFor({ state: 'detached' });
    const atEnd = await counts(page);
    assert.equal(await page.evaluate(() => window.harness.reloads), 1);
    assert.equal(atEnd.surfaceRenders, atStart.surfaceRenders);
    assert.equal(atEnd.screenRenders, atStart.screenRenders);
    // Starting from 1, the pad must reach at least 8 renders. This shows that the counting works,
    // so the unchanged surface and screen counts mean something.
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
    // Keys alternate by index: the first, third and fifth digits use Enter, the others Space, so
    // one PIN covers both.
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
    // Each notice is awaited before the next PIN is typed. After the first wrong PIN it must hold
    // "4 tr", after the fourth "1 tr"; the cut-off word fits both "tries" and "try".
    for (let i = 1; i <= 4; i += 1) {
      await clickPin(page, WRONG);
      await page
        .locator(`${PIN_NOTICE}:has-text("${5 - i} tr")`)
        .waitFor({ timeout: 5000 });
    }
    await clickPin(page, WRONG);
    await page
      .locator(`${PIN_NOTICE}:has-text("Try again in 60\u00a0s")`)
      .waitFor();
    assert.equal(await disabled(page, 'exit-pin-key-1'), true);
    await screenshot(page, 'pin-pad-refused.png');
    // A refused click is no press.
    await page.locator(key('exit-pin-key-1')).click({ force: true });
    assert.equal(
      await page.locator(key('exit-pin-dots')).getAttribute('aria-label'),
      '0 digits entered',
    );

    // The clock also runs on by itself, so a slow machine may be a few seconds on.
    await page.clock.fastForward(25_000);
    // 60 less 25 leaves at most 35, so 36 or more fails, and the range down to 20 allows for a
    // slow run. The locator is looked up afresh at each use, so it also serves after the reload,
    // where a wait restarted at 60 would not match.
    const afterWait = page
      .locator(PIN_NOTICE)
      .filter({ hasText: /Try again in (3[0-5]|2\d)\u00a0s/ });
    await afterWait.waitFor();

    // As after a restart of the app: the refusal is read back from the store.
    await openPinPad(t, '', page);
    await completeGesture(page);
    await afterWait.waitFor();

    // 25 and 35 make up the full 60 seconds, after which the keys work and the right PIN is
    // accepted.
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
    // Two jumps of 50 add up to 100 seconds, past the minute, so the menu survives only if the
    // click between them restarted the count. The last 11 bring the time since that click to 61.
    await page.clock.fastForward(50_000);
    // On the title, which no button takes: the touch alone starts the minute again.
    await page.getByText('Kiosk', { exact: true }).click();
    // The clock also runs on by itself: a slow machine may be a few seconds on.
    await page.clock.fastForward(50_000);
    assert.equal(await page.locator(key('exit-pin-leave')).count(), 1);
    await page.clock.fastForward(11_000);
    await page.locator(PAD).waitFor({ state: 'detached', timeout: 5000 });
    // Closing by timeout is recorded as neither leaving nor releasing.
    assert.equal(await page.evaluate(() => window.harness.closedBy), null);
  });

  // Jest presses through the question; the browser adds where Tab takes the focus as the
  // pad's screens change under it.
  test('as device owner releases the device by keyboard only after the confirmation', async t => {
    const page = await openPinPad(t, '?owner=1');
    await completeGesture(page);
    await clickPin(page, PIN);
    await keyboardPress(page, 'Release device');
    await page.locator(key('exit-pin-release-confirm')).waitFor();
    await screenshot(page, 'pin-pad-release.png');
    // Going back and asking again shows that the question can be declined without releasing
    // anything. The menu entry and the confirming button share the label "Release device", so
    // waiting for the confirm key ensures the next press lands on the latter.
    await keyboardPress(page, 'Back');
    await page.locator(key('exit-pin-release')).waitFor();
    await keyboardPress(page, 'Release device', 'Space');
    await page.locator(key('exit-pin-release-confirm')).waitFor();
    assert.equal(await page.evaluate(() => window.harness.closedBy), null);
    await keyboardPress(page, 'Release device');
    await page.waitForFunction(() => window.harness.closedBy === 'release');
  });

  for (const [query, under] of [
    ['', 'the page and the button'],
    ['?screen=load-error', 'the error overlay and the button'],
  ]) {
    test(`the PIN pad over the screen hides ${under}, and gives them back as it closes`, async t => {
      const page = await openHarness(t, query);
      const uncovered = await page.locator('body').ariaSnapshot();
      await page.evaluate(() => window.exitGesture());
      await page.locator(`${PIN_NOTICE}:has-text("PIN")`).waitFor();
      // Equal snapshots of the body and the pad mean that nothing outside the pad is exposed to a
      // screen reader.
      assert.equal(
        await page.locator('body').ariaSnapshot(),
        await page.locator(PAD).ariaSnapshot(),
      );
      await page.getByRole('button', { name: 'Cancel' }).click();
      await page.locator(PAD).waitFor({ state: 'detached' });
      assert.equal(await page.locator('body').ariaSnapshot(), uncovered);
      // Guards the comparison above: the uncovered snapshot really held the back button, as its
      // last entry.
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
    const dots = page.locator(key('exit-pin-dots'));
    assert.deepEqual(
      {
        label: await dots.getAttribute('aria-label'),
        live: await dots.getAttribute('aria-live'),
      },
      { label: '1 digit entered', live: 'polite' },
    );
    // Takes the least width and least height separately, so buttons of 48 × 60 and 60 × 40 give 48
    // × 40 and fail.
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
});

describe("the PIN pad under a device manager's lock, in Chromium", () => {
  test('offers the reload alone, by mouse and by keyboard, and says who controls the lock', async t => {
    // owner=1 alone would offer the release; with the managed lock as well, the exact label list
    // below leaves out both leaving and releasing.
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
    assert.deepEqual(labels, ['Reload', 'Status', 'Close']);
    await keyboardPress(page, 'Reload');
    await page.locator(PAD).waitFor({ state: 'detached' });
    assert.equal(await page.evaluate(() => window.harness.reloads), 1);
    assert.equal(await page.evaluate(() => window.harness.closedBy), null);
  });
});

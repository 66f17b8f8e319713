/* eslint-env node, browser */
// A page's own dialogs (alert, confirm, prompt, leaving) over the page and under the PIN pad.
'use strict';

/**
 * Opens a harness page whose query string picks the dialog, then checks three things: the text
 * shown, where presses end up, and the answer recorded. The record helper returns the counts of
 * back and page presses along with the list of answers, so one comparison shows both what happened
 * and what did not. Answers are read after the overlay has detached, except where the test expects
 * none.
 */
const assert = require('node:assert/strict');
const { describe, test } = require('node:test');

const { frames, screenshot } = require('../chromium');
const { PAD, START, keyboardPress, openHarness, record } = require('../screen');

describe('the page dialog in Chromium', () => {
  const OVERLAY = '[data-testid="page-dialog-overlay"]';
  const OK = '[data-testid="page-dialog-ok"]';
  const CANCEL = '[data-testid="page-dialog-cancel"]';
  const INPUT = '[data-testid="page-dialog-input"]';

  // Splits the rendered text into its non-empty lines, in order. Comparing the whole list
  // therefore also fails on an extra or missing button, such as a Cancel on an alert.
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
    assert.deepEqual(await record(page), {
      backs: 0,
      pagePresses: 0,
      answers: [],
    });

    // The same point beside the card is clicked again once the overlay is gone. It now counts one
    // page press, so the earlier zero came from the dialog and not from a dead spot.
    await page.locator(OK).click();
    await page.locator(OVERLAY).waitFor({ state: 'detached' });
    await page.mouse.click(200, 100);
    assert.deepEqual(await record(page), {
      backs: 0,
      pagePresses: 1,
      answers: [{ dialogId: 1, confirmed: true, text: '' }],
    });
  });

  for (const [kind, shown, act, answer] of [
    [
      'prompt',
      ['This page says', 'Send the order to the kitchen?', 'Cancel', 'OK'],
      async page => {
        // The prefilled text is read before it is replaced. As "Table 9" differs from the default,
        // the answer must carry what was typed.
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
    // The OK button still has a box while covered. Its centre is hit-tested inside the page, with
    // selector and coordinates passed as arguments because the evaluated function cannot see the
    // test's variables.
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
    // A raw mouse click at the coordinates, since a locator click would wait for the covered
    // button to become reachable.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    assert.deepEqual((await record(page)).answers, []);
  });
});

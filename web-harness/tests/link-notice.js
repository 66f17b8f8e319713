/* eslint-env node, browser */
// The notice of a link the kiosk does not open, under a real mouse and a real clock.
'use strict';

const assert = require('node:assert/strict');
const { describe, test } = require('node:test');

const { AREA, screenshot } = require('../chromium');
const { clickOn, openHarness, record } = require('../screen');

const NOTICE = '[data-testid="link-notice"]';
const NOTICE_TEXT = "This link can't be opened here.";
const OFF_LIST_LINK = '[data-testid="off-list-link"]';
const ON_LIST_LINK = '[data-testid="on-list-link"]';
/** Records from now on when the notice appears and when it goes. */
async function watchNotice(page) {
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
      if (now - shownAt > 2500) {
        break;
      }
      await clickOn(page, OFF_LIST_LINK);
      clicks += 1;
    }
    assert.ok(clicks >= 2, `${clicks} clicks while the notice showed`);
    await notice.waitFor({ state: 'hidden', timeout: 5000 });
    const changes = await page.evaluate(() => window.noticeChanges);
    assert.deepEqual(
      changes.map(change => change.shown),
      [true, false],
    );
    const shownFor = changes[1].t - changes[0].t;
    assert.ok(
      shownFor >= 2950 && shownFor <= 3400,
      `shown for ${Math.round(shownFor)} ms`,
    );
    await screenshot(page, 'link-notice-gone.png');

    const { verdicts, pageRenders } = await record(page);
    assert.deepEqual(verdicts, Array(1 + clicks).fill('prevent'));
    // Showing and hiding the notice rendered the page below it not once more.
    assert.equal(pageRenders, 1);
  });

  test('the notice lets a press through to the page, and an on-list link shows none', async t => {
    const page = await openHarness(t, '?page=link-notice', OFF_LIST_LINK);
    await clickOn(page, OFF_LIST_LINK);
    await page.locator(NOTICE).waitFor();
    const pressesBefore = (await record(page)).pagePresses;
    const box = await page.getByText(NOTICE_TEXT).boundingBox();
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    assert.equal((await record(page)).pagePresses, pressesBefore + 1);

    await page.locator(NOTICE).waitFor({ state: 'hidden', timeout: 5000 });
    await clickOn(page, ON_LIST_LINK);
    await page.waitForTimeout(300);
    assert.equal(await page.locator(NOTICE).count(), 0);
    assert.deepEqual((await record(page)).verdicts, ['prevent', 'navigate']);
  });
});

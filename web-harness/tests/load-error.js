/* eslint-env node, browser */
// The load error overlay: what it covers, under a real mouse, and what it tells a screen reader.
'use strict';

/**
 * Checks the overlay from three sides: its box and what lies on top at a point, its wording for
 * each kind of failure, and the way out through its button. The query string picks the screen and,
 * with "error", the failure shown; the harness counters then tell whether a click reached the
 * page, the back button or the reload. Texts are read as innerText split into lines, where a line
 * that merely wraps on screen stays one entry, so the same expected lines serve a narrow and a
 * wide viewport.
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
const { START, openHarness, record } = require('../screen');

describe('the load error overlay in Chromium', () => {
  const OVERLAY = '[data-testid="load-error-overlay"]';
  const RETRY = '[data-testid="load-error-retry"]';

  test('covers the page opaquely with its message, under a back button that still works', async t => {
    // Without "error" in the query the second line asks for a tap or a member of staff; the
    // failures tested further down say instead when the next try comes.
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
    // Node.contains is also true for the node itself, so either the overlay or something inside it
    // may be the topmost element.
    assert.equal(hit, true);
    await screenshot(page, 'load-error-overlay.png');

    // The same point is then clicked for real: pagePresses has to stay 0, while the second click,
    // at the centre of the back button, must count once.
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
    // Three failures on two devices make six tests, each with its own page and screenshot.
    for (const [device, viewport] of [
      ['phone-portrait', { width: 360, height: 740 }],
      ['tablet-landscape', { width: 1280, height: 800 }],
    ]) {
      test(`says what failed and when it tries again (${error}, ${device})`, async t => {
        // The viewport belongs to the page from its creation, so the page is made here and not
        // through openHarness.
        const page = await newCheckedPage(t, { viewport });
        await page.goto(harnessAddress(`?screen=load-error&error=${error}`));
        const overlay = page.locator(OVERLAY);
        await overlay.waitFor();
        const shown = await overlay.evaluate(element => ({
          text: element.innerText.split('\n').filter(line => line !== ''),
          overflows: [...element.querySelectorAll('*')].some(child => {
            // Only left and right are checked: a line that failed to wrap would run past the side
            // of the window. One such element anywhere in the overlay is enough to fail.
            const box = child.getBoundingClientRect();
            return box.left < 0 || box.right > window.innerWidth;
          }),
        }));
        assert.equal(shown.overflows, false);
        // The extra entry is the button's label, so "offline" gives 2 + 1 = 3 and "clock" 3 + 1 =
        // 4. An additional line of any kind fails here, before the lines are compared one by one.
        assert.equal(shown.text.length, lines.length + 1);
        // Lines that name a time of day are matched by pattern, as the time differs from run to
        // run.
        lines.forEach((line, i) =>
          line instanceof RegExp
            ? assert.match(shown.text[i], line)
            : assert.equal(shown.text[i], line),
        );
        assert.equal(shown.text.at(-1), 'Try again');
        // Chromium's own error names begin with "net::", as in net::ERR_FAILED; a visitor should
        // see none of them.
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
    const box = await page.locator(RETRY).boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Press and release are separate calls so that the pressed look can be captured in between.
    await page.mouse.down();
    await frames(page);
    await screenshot(page, 'load-error-try-again-pressed.png');
    await page.mouse.up();
    // Waits until the overlay has left the document, not merely become invisible, so the counts
    // are read after the recovery.
    await page.locator(OVERLAY).waitFor({ state: 'detached' });
    assert.deepEqual(await record(page), {
      backs: 0,
      pagePresses: 0,
      reloads: 1,
    });
    await screenshot(page, 'load-error-recovered.png');
  });

  test('the error overlay hides the page, and tells its header and "Try again" politely', async t => {
    const page = await openHarness(t, '?screen=load-error');
    // The lines of the page are absent from the tree although they are still laid out below, while
    // the back button stays within a screen reader's reach. The order counts too: heading, advice,
    // "Try again", then "Back".
    assert.equal(
      await page.locator('body').ariaSnapshot(),
      [
        `- heading "This page can't be reached right now." [level=1]`,
        '- text: Tap "Try again", or ask a member of staff.',
        '- button "Try again"',
        '- button "Back"',
      ].join('\n'),
    );
    // "polite" lets a screen reader finish what it is saying before it announces the overlay;
    // "assertive" would cut it short.
    assert.equal(
      await page
        .locator('[data-testid="load-error-overlay"]')
        .getAttribute('aria-live'),
      'polite',
    );
  });
});

/*
 * Runs the script text taken out of the Kotlin source in a separate JavaScript context, against
 * hand-made navigator and window objects, and watches for the mark it sets on window. A test
 * builds the page, runs the script, lets pending promises proceed with settle(), and only then
 * reads the mark. The promises from later() let the first test hold each step open and finish them
 * one at a time.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import { settle } from '../testing/FakeNativeBrowser';

// The script that the Kotlin browser runs in the old page before a wipe, where the web
// view cannot delete a whole storage partition. It is Kotlin's text: read from there.
const SOURCE = path.join(
  __dirname,
  ...'../../../android/app/src/main/java/io/harborkiosk/harbor_kiosk/browser/session/PageStorageScript.kt'.split(
    '/',
  ),
);
const MARK = '__cleared7';

function script(): string {
  const kotlin = readFileSync(SOURCE, 'utf8');
  // The lazy match ends at the first closing triple quote, so the first raw string returned in the
  // Kotlin file is the one that runs.
  const body = /return """([\s\S]*?)"""/.exec(kotlin)?.[1];
  if (body === undefined) {
    throw new Error(`no script in ${SOURCE}`);
  }
  // Does by hand what Kotlin's string template does with $mark. The pattern is a string, so the
  // dollar sign is literal; any other template in the text would stay unreplaced.
  return body.replaceAll('$mark', MARK);
}

/** A promise and its hands, for an answer the test gives when it chooses. */
function later() {
  // Promise runs its executor at once, so both placeholders are replaced before later() returns.
  let resolve: (value?: unknown) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

type Page = { navigator: object; window: Record<string, unknown> };

function run(page: Page): Page {
  // The page's own properties become the script's globals, and what it writes to window can be
  // read from page.window afterwards.
  vm.runInNewContext(script(), page);
  return page;
}

describe('the script that clears the old page storage', () => {
  it('unregisters every service worker and deletes every cache, and marks it done only once all have settled', async () => {
    const unregistered = [later(), later()];
    const deleted = [later(), later()];
    const names: string[] = [];
    const page = run({
      navigator: {
        serviceWorker: {
          getRegistrations: async () =>
            unregistered.map(step => ({ unregister: () => step.promise })),
        },
      },
      window: {
        caches: {
          keys: async () => ['a', 'b'],
          delete: (name: string) => {
            names.push(name);
            // The name is already pushed, so length - 1 is this call's index: 'a' gets deleted[0],
            // 'b' gets deleted[1].
            return deleted[names.length - 1]!.promise;
          },
        },
      },
    });
    await settle();
    expect(names).toEqual(['a', 'b']);

    // A deletion that fails is settled, and the others are still waited for.
    unregistered.forEach(step => step.resolve(true));
    deleted[0]!.reject(new Error('quota'));
    await settle();
    // Three of the four steps have settled and deleted[1] is still open; a script that gave up
    // waiting at the first rejection could set the mark here.
    expect(page.window[MARK]).toBeUndefined();

    deleted[1]!.resolve(true);
    await settle();
    expect(page.window[MARK]).toBe(true);
  });

  it.each([
    ['neither API', {}, {}],
    [
      'APIs that throw',
      {
        serviceWorker: {
          // Throws during the call, while keys below returns a rejected promise: the script has to
          // get past both kinds of failure.
          getRegistrations: () => {
            throw new Error('SecurityError');
          },
        },
      },
      {
        caches: {
          keys: () => Promise.reject(new Error('SecurityError')),
        },
      },
    ],
    [
      'a registration that throws as it unregisters',
      {
        serviceWorker: {
          getRegistrations: async () => [
            {
              unregister: () => {
                throw new Error('gone');
              },
            },
          ],
        },
      },
      {},
    ],
  ])('marks it done on a page with %s', async (_, navigator, window) => {
    // The window is copied so that the mark lands on the copy and not in the table's row.
    const page = run({ navigator, window: { ...window } });
    await settle();
    expect(page.window[MARK]).toBe(true);
  });
});

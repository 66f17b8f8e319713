/*
 * Drives a BrowserController against a fake native view and checks which calls reach that view, in
 * which order and with what arguments. A test issues operations or plays the view's part by
 * calling the on... methods, lets pending work finish with settle, then compares native.calls,
 * where each entry is the call's kind followed by its arguments. Errors that no caller waits for
 * collect in the shared reported array, which is emptied before each test. Most of the
 * expectations rest on one rule: calls go to the view one at a time, in the order issued.
 */
import { BrowserController } from '../BrowserController';
import type { NavigationPolicy } from '../navigationPolicy';
import {
  E_BLANK_NOT_COMMITTED,
  E_BROWSER_VIEW_DROPPED,
} from '../browserChannel';
import { navigationPolicy as allowHttps } from '../navigationPolicy';
import type { NavigationVerdict } from '../navigationPolicy';
import { FakeNativeBrowser, settle } from '../testing/FakeNativeBrowser';
import type { FakeNativeBrowserOptions } from '../testing/FakeNativeBrowser';
import { RENDERER_RELOAD_LIMIT } from '../rendererReloadBudget';
import { parseUriReference } from '../../addresses/uriReference';

/**
 * A policy is a function that also carries its rules, so both are joined with Object.assign. The
 * empty scheme list is what the view receives in the rules call when this policy is installed.
 */
const always = (verdict: NavigationVerdict): NavigationPolicy =>
  Object.assign(async () => verdict, { rules: { schemes: [] } });

const reported: unknown[] = [];
const reportError = (error: unknown) => reported.push(error);
beforeEach(() => {
  // Emptied in place, because reportError and the global handler push into this same array.
  // Installing the handler turns an otherwise unhandled report into an entry that a test can
  // compare.
  reported.length = 0;
  ErrorUtils.setGlobalHandler(error => reported.push(error));
});

/**
 * The first argument configures the controller, for instance its clock, and the second the fake
 * view. onReady has already run on return, so operations can be issued at once.
 */
function readyBrowser(
  options: { now?: () => number } = {},
  view: FakeNativeBrowserOptions = {},
) {
  const browser = new BrowserController(options);
  const native = new FakeNativeBrowser(view);
  browser.onReady(native);
  return { browser, native };
}

/** A ready browser whose view answers late and out of step. */
const outOfStepBrowser = () => readyBrowser({}, { outOfStep: true });

describe('BrowserController operations', () => {
  it('rejects every call on a dropped view and goes on taking calls', async () => {
    const { browser, native } = readyBrowser();
    await browser.setJavaScriptEnabled(true);
    native.drop();
    // Matches by code alone, so the wording of the error may change without breaking the test.
    const dropped = expect.objectContaining({ code: E_BROWSER_VIEW_DROPPED });
    await expect(browser.canGoBack()).rejects.toEqual(dropped);
    await expect(browser.goBack()).rejects.toEqual(dropped);
    // A report that nobody waits for ends in the non-fatal report, not a crash.
    browser.onFileChooserRequest({
      requestId: 1,
      acceptTypes: [],
      mode: 'Open',
      captureEnabled: false,
      fileNameHint: '',
    });
    await settle();
    // Exactly one entry: the rejections of canGoBack and goBack went to their callers and must not
    // be reported a second time. The file chooser request has no caller, so its failure lands
    // here.
    expect(reported).toEqual([dropped]);
    // A rejected call must not block the queue: this one still gets its own answer instead of
    // hanging.
    await expect(browser.reload()).rejects.toEqual(dropped);
  });

  it('refuses an address without a scheme before anything reaches the view', async () => {
    const { browser, native } = readyBrowser();
    // load throws at once here instead of returning a rejected promise, hence the wrapping
    // function and toThrow. Settling afterwards gives a call that was wrongly queued the time to
    // show up.
    expect(() => browser.load(parseUriReference('example.com/x'))).toThrow(
      new Error('Missing scheme in uri: example.com/x'),
    );
    await settle();
    expect(native.calls).toEqual([]);
  });

  // Each row names a setter and the single flag it changes; the change is spread over the
  // defaults. "JavaScript on" thus expects javaScriptEnabled true, fileChooserInstalled false and
  // formDataKept true. The view gets the full set of flags each time, not just the difference.
  it.each<[string, (browser: BrowserController) => Promise<void>, object]>([
    [
      'form data not kept',
      browser => browser.setFormDataKept(false),
      { formDataKept: false },
    ],
    [
      'JavaScript on',
      browser => browser.setJavaScriptEnabled(true),
      { javaScriptEnabled: true },
    ],
    [
      'a file chooser',
      browser => browser.setFileChooserHandler(async () => []),
      { fileChooserInstalled: true },
    ],
  ])(
    'sends %s as the one change to the first flags: JavaScript off, no file chooser, form data kept',
    async (_, set, change) => {
      const { browser, native } = readyBrowser();
      await set(browser);
      // One entry in the list also shows that getting ready sends no flags of its own before the
      // setter runs.
      expect(native.callsOf('flags')).toEqual([
        [
          {
            javaScriptEnabled: false,
            fileChooserInstalled: false,
            formDataKept: true,
            ...change,
          },
        ],
      ]);
    },
  );

  it('flattens headers into name and value pairs', async () => {
    const { browser, native } = readyBrowser();
    await browser.load(parseUriReference('https://a.example/'), [
      ['X-One', '1'],
      ['Accept', 'text/html'],
    ]);
    // Name and value alternate in one flat list, so two headers become four strings and the order
    // of the pairs is kept.
    expect(native.callsOf('load')).toEqual([
      ['https://a.example/', ['X-One', '1', 'Accept', 'text/html']],
    ]);
  });

  it('asks the live view whether it can go back, every time', async () => {
    const { browser, native } = readyBrowser();
    expect(await browser.canGoBack()).toBe(false);
    native.visit('https://a.example/1');
    native.visit('https://a.example/2');
    expect(await browser.canGoBack()).toBe(true);
    await browser.goBack();
    expect(await browser.canGoBack()).toBe(false);
    // Three questions make three calls. An answer remembered by the controller would leave fewer,
    // and would be out of date after the visits and the step back.
    expect(native.callsOf('canGoBack')).toHaveLength(3);
  });

  it('has one call at a time at the view, in the order issued, however late and out of step it answers', async () => {
    const { browser, native } = outOfStepBrowser();
    const home = parseUriReference('https://kiosk.example/');
    native.visit('https://kiosk.example/');
    native.visit('https://kiosk.example/menu');
    // Nothing is awaited between these calls, so all seven are waiting together and only the
    // controller's own queue can keep them in order.
    await Promise.all([
      browser.setJavaScriptEnabled(true),
      browser.setNavigationPolicy(allowHttps),
      browser.load(home),
      browser.reload(),
      browser.canGoBack(),
      browser.goBack(),
      browser.startOver(home, true),
    ]);
    // Reports of the view that lead to calls of their own.
    browser.onNavigationCommitted({ url: home.toString(), errorPage: false });
    browser.onRendererGone();
    browser.onNavigationReport({ url: 'https://a.example/', headers: [] });
    await settle();
    await settle();
    // The first six kinds match the first six operations. The start-over with a wipe gives the
    // next five, from leavePageUnasked to load. The three reports add the rest: the commit clears
    // the history, then the crashed renderer and the reported navigation each cause a load.
    expect(native.calls.map(([kind]) => kind)).toEqual([
      'flags',
      'rules',
      'load',
      'reload',
      'canGoBack',
      'goBack',
      'leavePageUnasked',
      'canDeleteBrowsingData',
      'loadBlank',
      'clearSession',
      'load',
      'clearHistory',
      'load',
      'load',
    ]);
    // The order alone could come out right by luck; this shows that no call was issued while
    // another was still unanswered.
    expect(native.mostInFlight).toBe(1);
  });

  it('answers canGoBack after every operation issued before it', async () => {
    const { browser, native } = readyBrowser();
    native.visit('https://a.example/1');
    native.visit('https://a.example/2');
    // Issued together, before any answer: the question sees the step back.
    const [, answer] = await Promise.all([
      browser.goBack(),
      browser.canGoBack(),
    ]);
    // Two pages were visited, so a question that overtook the step back would be answered with
    // true.
    expect(answer).toBe(false);
  });
});

describe('BrowserController reported navigations', () => {
  async function withPolicy() {
    const { browser, native } = readyBrowser();
    await browser.setNavigationPolicy(allowHttps);
    // Drops the rules call of the installation, so the tests below can compare the whole list of
    // calls.
    native.calls.length = 0;
    return { browser, native };
  }

  it('loads an allowed navigation with the headers of its request', async () => {
    const { browser, native } = await withPolicy();
    browser.onNavigationReport({
      url: 'https://a.example/next?q=1',
      headers: [
        { name: 'Referer', value: 'https://a.example/' },
        { name: 'X-Requested-With', value: 'kiosk' },
      ],
    });
    await settle();
    // The report brings headers as objects with name and value, while the view takes them
    // flattened, just as for a load issued by the app.
    expect(native.calls).toEqual([
      [
        'load',
        'https://a.example/next?q=1',
        ['Referer', 'https://a.example/', 'X-Requested-With', 'kiosk'],
      ],
    ]);
  });

  // In the last two rows the policy says navigate and the address is still dropped: a verdict
  // alone does not make it loadable. The second has no scheme and the third has a port that is not
  // a number. None of this counts as an error, so nothing is reported.
  it.each([
    ['a prevented address', 'http://a.example/', 'prevent'],
    ['an allowed address without a scheme', '//a.example/x', 'navigate'],
    ['an allowed address that does not parse', 'https://a:80x/', 'navigate'],
  ] as const)(
    'drops %s and keeps the current page',
    async (_, url, verdict) => {
      const { browser, native } = readyBrowser();
      await browser.setNavigationPolicy(always(verdict));
      native.calls.length = 0;
      browser.onNavigationReport({ url, headers: [] });
      await settle();
      expect(native.calls).toEqual([]);
      expect(reported).toEqual([]);
    },
  );

  // Without a policy there is no verdict to act on, so both a navigation and a download are
  // dropped instead of being loaded by default.
  it('ignores reports before a policy is installed', async () => {
    const { browser, native } = readyBrowser();
    browser.onNavigationReport({ url: 'https://a.example/', headers: [] });
    browser.onDownloadReport({ url: 'https://a.example/f.zip' });
    await settle();
    expect(native.calls).toEqual([]);
  });

  it('loads an allowed download without headers and never loops on it', async () => {
    const { browser, native } = await withPolicy();
    browser.onDownloadReport({ url: 'https://a.example/f.zip' });
    await settle();
    // The load turns out to be the same download again.
    browser.onDownloadReport({ url: 'https://a.example/f.zip' });
    await settle();
    // The second report is the answer to the load just made; loading it again would bring the same
    // report back without end. So an address loaded for a download is not loaded for one again
    // until a navigation commits.
    expect(native.callsOf('load')).toEqual([['https://a.example/f.zip', []]]);

    // After a committed navigation the same download is a new request.
    browser.onNavigationCommitted({
      url: 'https://a.example/',
      errorPage: false,
    });
    browser.onDownloadReport({ url: 'https://a.example/f.zip' });
    await settle();
    expect(native.callsOf('load')).toHaveLength(2);
  });

  it('prevents a download the policy refuses', async () => {
    const { browser, native } = await withPolicy();
    browser.onDownloadReport({ url: 'http://a.example/f.zip' });
    await settle();
    expect(native.calls).toEqual([]);
  });

  // The verdict of the old policy arrives only after the new one is on its way. Acting on it would
  // load a page that the rules now in force prevent, so the view must see the rules call and no
  // load.
  it('lets new rules decide a navigation that the old ones allowed while they were replaced', async () => {
    const { browser, native } = await withPolicy();
    browser.onNavigationReport({ url: 'https://a.example/', headers: [] });
    browser.setNavigationPolicy(always('prevent')).catch(reportError);
    await settle();
    expect(native.calls).toEqual([['rules', { schemes: [] }]]);
    expect(reported).toEqual([]);
  });

  it('puts a download of an address a navigation loaded to the policy again', async () => {
    const { browser, native } = await withPolicy();
    browser.onNavigationReport({ url: 'https://a.example/f', headers: [] });
    await settle();
    browser.onDownloadReport({ url: 'https://a.example/f' });
    await settle();
    // The first load comes from the navigation, the second from the download. The guard against
    // loops counts only loads made for a download, so the navigation's load of the same address
    // does not use it up.
    expect(native.callsOf('load')).toEqual([
      ['https://a.example/f', []],
      ['https://a.example/f', []],
    ]);
  });

  it("puts a new window's address to the policy and loads it in the main view", async () => {
    const { browser, native } = await withPolicy();
    browser.onNewWindowReport({ url: 'http://a.example/tab' });
    browser.onNewWindowReport({ url: 'https://a.example/tab' });
    await settle();
    // Both windows are reported, but only the https one passes the policy, and it is loaded
    // without headers.
    expect(native.callsOf('load')).toEqual([['https://a.example/tab', []]]);
  });
});

describe('BrowserController after a crashed renderer', () => {
  it('reloads the last committed address, else the first one loaded', async () => {
    const { browser, native } = readyBrowser();
    await browser.load(parseUriReference('https://home.example/'), [
      ['X', '1'],
    ]);
    await browser.load(parseUriReference('https://home.example/next'));
    browser.onRendererGone();
    await settle();
    browser.onNavigationCommitted({
      url: 'https://home.example/deep',
      errorPage: false,
    });
    browser.onRendererGone();
    await settle();
    // slice(2) skips the two loads the test issued itself. Nothing had committed at the first
    // crash, so the first address loaded comes back, not the later one, and without its X header.
    // After the commit the deeper page is used instead.
    expect(native.callsOf('load').slice(2)).toEqual([
      ['https://home.example/', []],
      ['https://home.example/deep', []],
    ]);
  });

  it('reloads no more than the budget allows', async () => {
    // The clock stands still, so every crash falls at the same moment and no passing time can free
    // up the budget.
    const { browser, native } = readyBrowser({ now: () => 1_000_000 });
    await browser.load(parseUriReference('https://home.example/'));
    for (let i = 0; i <= RENDERER_RELOAD_LIMIT; i += 1) {
      browser.onRendererGone();
    }
    await settle();
    // The loop crashes the renderer once more than the limit. The expected count is the test's own
    // load plus one for each reload within the limit, so the last crash causes none.
    expect(native.callsOf('load')).toHaveLength(1 + RENDERER_RELOAD_LIMIT);
  });
});

// The view reports a form page that a reload did not post again, and the controller may then load
// that page with GET. That holds only while the reload is the latest thing asked for: a later
// load, start-over or step back wins, and a report without any reload is ignored.
describe('a reload that meets the page of a form', () => {
  const FORM = 'https://kiosk.example/order';
  const OTHER = parseUriReference('https://kiosk.example/other');
  type Browser = BrowserController;

  // What was issued before the web view reported that the reload did not post the form
  // again; then the loads that followed, the report's own among them.
  it.each<[string, (browser: Browser) => unknown, unknown[][]]>([
    ['a reload', b => b.reload(), [[FORM, []]]],
    [
      'a load, then the reload',
      b => [b.load(OTHER), b.reload()],
      [
        [OTHER.toString(), []],
        [FORM, []],
      ],
    ],
    [
      'the reload, then a load',
      b => [b.reload(), b.load(OTHER)],
      [[OTHER.toString(), []]],
    ],
    [
      'the reload, then a start-over',
      b => [
        b.reload(),
        b.startOver(parseUriReference('https://kiosk.example/'), false),
      ],
      [['https://kiosk.example/', []]],
    ],
    ['the reload, then a step back', b => [b.reload(), b.goBack()], []],
    ['no reload', () => undefined, []],
  ])('after %s', async (_case, issue, loads) => {
    const { browser, native } = readyBrowser();
    // Issued without awaiting, so calls in the same row queue up behind each other. The report
    // follows once all of them have been answered.
    issue(browser);
    await settle();
    browser.onFormNotResent({ url: FORM });
    await settle();
    expect(native.callsOf('load')).toEqual(loads);
    expect(reported).toEqual([]);
  });

  it('loads the page with GET after the reload, once for that reload', async () => {
    const { browser, native } = readyBrowser();
    await browser.reload();
    browser.onFormNotResent({ url: FORM });
    browser.onFormNotResent({ url: FORM });
    await settle();
    // Two reports for one reload lead to one load. Each new reload permits one more, as the second
    // half checks.
    expect(native.calls).toEqual([['reload'], ['load', FORM, []]]);

    // The next reload that meets it is answered again.
    await browser.reload();
    browser.onFormNotResent({ url: FORM });
    await settle();
    expect(native.callsOf('load')).toEqual([
      [FORM, []],
      [FORM, []],
    ]);
  });
});

describe('starting over', () => {
  const home = parseUriReference('https://kiosk.example/');

  // The last call of every start-over below, whatever the wipe did before it.
  const START = ['load', 'https://kiosk.example/', []];

  // Each row gives the wipe, whether the view can delete browsing data itself, and the calls
  // expected. Without a wipe that ability is not even asked about, so its value in the first row
  // has no effect. Where the view cannot do it, clearPageStorage comes before loadBlank, because
  // it needs the old page still loaded.
  it.each([
    ['without a wipe', false, true, [['leavePageUnasked'], START]],
    [
      'with a wipe, where the web view deletes the storage partition',
      true,
      true,
      [
        ['leavePageUnasked'],
        ['canDeleteBrowsingData'],
        ['loadBlank'],
        ['clearSession'],
        START,
      ],
    ],
    [
      'with a wipe, where the old page must clear its own workers and caches first',
      true,
      false,
      [
        ['leavePageUnasked'],
        ['canDeleteBrowsingData'],
        ['clearPageStorage'],
        ['loadBlank'],
        ['clearSession'],
        START,
      ],
    ],
  ])(
    '%s, takes each step once the one before has answered',
    async (_, wipe, deletesBrowsingData, calls) => {
      // A view that would apply a later call first, were it issued before an answer.
      const native = new FakeNativeBrowser({
        outOfStep: true,
        deletesBrowsingData,
      });
      const browser = new BrowserController();
      browser.onReady(native);
      native.visit('https://kiosk.example/account');
      await browser.startOver(home, wipe);
      expect(native.calls).toEqual(calls);
      expect(native.mostInFlight).toBe(1);
      expect(reported).toEqual([]);
    },
  );

  it('wipes on the blank page, never while the old page is live', async () => {
    const native = new FakeNativeBrowser({ deletesBrowsingData: false });
    const browser = new BrowserController();
    browser.onReady(native);
    native.visit('https://kiosk.example/account');
    const live: Array<[string, string | undefined]> = [];
    for (const kind of ['clearPageStorage', 'clearSession'] as const) {
      // Bound to the fake, since the wrapper below takes the method's place and calls it later as
      // a plain function.
      const call = native[kind].bind(native);
      native[kind] = () => {
        const applied = call();
        // The page the call is applied to, once it is applied.
        return applied.then(() => {
          live.push([kind, native.current]);
        });
      };
    }
    await browser.startOver(home, true);
    // Storage inside the page is cleared by the page itself, so that step must run on the account
    // page. The session is cleared only once the blank page is in, when the old page can no longer
    // write anything back.
    expect(live).toEqual([
      ['clearPageStorage', 'https://kiosk.example/account'],
      ['clearSession', 'about:blank'],
    ]);
  });

  it.each([
    // Not knowing, the old page clears its own storage, as where the feature is missing.
    'canDeleteBrowsingData',
    'clearPageStorage',
    'loadBlank',
    'clearSession',
  ] as const)(
    'goes on with the rest of the wipe and the start when %s fails',
    async failing => {
      const native = new FakeNativeBrowser({ deletesBrowsingData: false });
      const browser = new BrowserController();
      browser.onReady(native);
      native.failing = failing;
      await browser.startOver(home, true);
      // The list is the same whichever step fails. When canDeleteBrowsingData fails, the answer is
      // taken as no and clearPageStorage runs. The load comes last in every case, so a failed wipe
      // step does not leave the visitor without a page.
      expect(native.calls).toEqual([
        ['leavePageUnasked'],
        ['canDeleteBrowsingData'],
        ['clearPageStorage'],
        ['loadBlank'],
        ['clearSession'],
        START,
      ]);
      // startOver itself resolves; the failure of the one step is reported exactly once instead of
      // being thrown to the caller.
      expect(reported).toEqual([
        expect.objectContaining({ code: expect.any(String) }),
      ]);
    },
  );

  it('clears the back history at the first clean commit after the load, not at an error page', async () => {
    const { browser, native } = readyBrowser();
    native.visit('https://kiosk.example/');
    native.visit('https://kiosk.example/menu');
    // A commit of the old page before the start-over's load clears nothing.
    browser.onNavigationCommitted({
      url: 'https://kiosk.example/menu',
      errorPage: false,
    });
    await browser.startOver(home, false);
    browser.onNavigationCommitted({
      url: 'https://kiosk.example/',
      errorPage: true,
    });
    await settle();
    // An error page shows that the start did not really arrive, so the clearing stays pending for
    // the next commit that is not one.
    expect(native.callsOf('clearHistory')).toEqual([]);

    browser.onNavigationCommitted({
      url: 'https://kiosk.example/',
      errorPage: false,
    });
    await settle();
    expect(native.history).toEqual(['https://kiosk.example/']);
    expect(await browser.canGoBack()).toBe(false);
    // Once only: later navigations keep their history.
    browser.onNavigationCommitted({
      url: 'https://kiosk.example/next',
      errorPage: false,
    });
    await settle();
    // The pending clearing is used up by the first commit that qualifies. If it stayed set, every
    // later page would lose its way back.
    expect(native.callsOf('clearHistory')).toHaveLength(1);
  });
});

describe('a page committed off the rules', () => {
  const HOME = 'https://kiosk.example/';
  const OFF = 'https://elsewhere.example/landing';

  async function atHome(view: FakeNativeBrowserOptions = {}) {
    const { browser, native } = readyBrowser({}, view);
    let notices = 0;
    // The policy prevents everything, yet the start still loads in the tests below: loads the
    // controller makes itself are not put to the policy. onBlocked counts how often the user is
    // told.
    await browser.setNavigationPolicy(
      Object.assign(async (): Promise<NavigationVerdict> => 'prevent', {
        rules: { schemes: ['https'] },
        onBlocked: () => (notices += 1),
      }),
    );
    await browser.load(parseUriReference(HOME));
    browser.onNavigationCommitted({ url: HOME, errorPage: false });
    native.visit('https://kiosk.example/form');
    native.visit(OFF);
    native.calls.length = 0;
    // notices is handed out as a function, because a plain number would be copied here and stay at
    // zero.
    return { browser, native, notices: () => notices };
  }

  it('is left for about:blank, then the start, with the history cleared and the user told', async () => {
    const { browser, native, notices } = await atHome({ outOfStep: true });
    browser.onOffListCommit({ url: OFF });
    // The page moves on within itself before the blank page is in.
    browser.onOffListCommit({ url: `${OFF}#step` });
    await settle();
    // The second report, for the same page with a fragment, arrives while the first is being
    // handled and adds neither calls nor a notice.
    expect(native.calls).toEqual([
      ['leavePageUnasked'],
      ['loadBlank'],
      ['load', HOME, []],
    ]);
    expect(native.mostInFlight).toBe(1);
    expect(notices()).toBe(1);

    browser.onNavigationCommitted({ url: HOME, errorPage: false });
    await settle();
    expect(native.history).toEqual([HOME]);
    // Only what committed on the rules is what a crashed renderer comes back to.
    browser.onRendererGone();
    await settle();
    // The page off the rules was the last one shown, but it must not become the address to reload,
    // or a crash would bring it straight back.
    expect(native.callsOf('load').at(-1)).toEqual([HOME, []]);
    expect(reported).toEqual([]);
  });

  it('goes on to the start when the blank page does not commit', async () => {
    const { browser, native } = await atHome();
    native.failing = 'loadBlank';
    browser.onOffListCommit({ url: OFF });
    await settle();
    // The failed loadBlank is reported below but does not stop the sequence: staying on the page
    // off the rules would be worse than loading the start over it.
    expect(native.calls).toEqual([
      ['leavePageUnasked'],
      ['loadBlank'],
      ['load', HOME, []],
    ]);
    expect(reported).toEqual([
      expect.objectContaining({ code: E_BLANK_NOT_COMMITTED }),
    ]);
  });

  it('is only left when the start itself commits off the rules, until a page on them commits', async () => {
    const { browser, native, notices } = await atHome();
    browser.onOffListCommit({ url: OFF });
    await settle();
    // The start's load lands off the rules as well.
    browser.onOffListCommit({ url: 'http://kiosk.example/' });
    await settle();
    // The second round ends at the blank page. Loading the start again would land off the rules
    // again and go round without end, so the controller stops there, reports an error and does not
    // tell the user a second time.
    expect(native.calls).toEqual([
      ['leavePageUnasked'],
      ['loadBlank'],
      ['load', HOME, []],
      ['leavePageUnasked'],
      ['loadBlank'],
    ]);
    expect(notices()).toBe(1);
    expect(reported).toEqual([
      new Error(
        'http://kiosk.example/ was committed off the navigation rules right after the start',
      ),
    ]);

    // Once a page on the rules has committed, the next one off them is left in full.
    browser.onNavigationCommitted({ url: HOME, errorPage: false });
    browser.onOffListCommit({ url: OFF });
    await settle();
    // slice(5) skips the three calls of the first round and the two of the second. clearHistory
    // comes from the commit of the start, which also allows a full round again, with its own
    // notice.
    expect(native.calls.slice(5)).toEqual([
      ['clearHistory'],
      ['leavePageUnasked'],
      ['loadBlank'],
      ['load', HOME, []],
    ]);
    expect(notices()).toBe(2);
  });
});

describe('what the visitor is in the middle of', () => {
  it('is held while a file chooser is open, and the answer reaches the view by its id', async () => {
    const { browser, native } = readyBrowser();
    let answer: (uris: unknown[]) => void = () => undefined;
    // The handler's promise stays open until the test calls answer, which stands for a visitor
    // still choosing a file.
    await browser.setFileChooserHandler(
      () => new Promise(resolve => (answer = resolve)),
    );
    browser.onFileChooserRequest({
      requestId: 4,
      acceptTypes: [],
      mode: 'Open',
      captureEnabled: false,
      fileNameHint: '',
    });
    expect(browser.busy.held).toBe(true);
    answer(['content://a/1']);
    await settle();
    expect(browser.busy.held).toBe(false);
    // The id 4 of the request goes back with the chosen files, so the view can match the answer to
    // what it asked.
    expect(native.callsOf('resolveFileChooser')).toEqual([
      [4, ['content://a/1']],
    ]);
  });

  it('is held from a full-screen element entering until it leaves, however often it is told', () => {
    const { browser } = readyBrowser();
    browser.onFullScreenChange({ shown: true });
    // Repeated on purpose: a counter would stand at two here and still hold after the single leave
    // below.
    browser.onFullScreenChange({ shown: true });
    expect(browser.busy.held).toBe(true);
    browser.onFullScreenChange({ shown: false });
    expect(browser.busy.held).toBe(false);
  });

  it('leaves full-screen when its hold is ended, and holds again for the next element', async () => {
    const { browser, native } = readyBrowser();
    browser.onFullScreenChange({ shown: true });
    browser.busy.endAll();
    await settle();
    // One call without arguments. Ending the hold from the app's side must also take the view out
    // of full-screen, or the element would stay up with nothing holding for it.
    expect(native.callsOf('leaveFullScreen')).toEqual([[]]);
    // The view's report of the element leaving follows.
    browser.onFullScreenChange({ shown: false });
    browser.onFullScreenChange({ shown: true });
    // The late report of leaving belongs to the hold already ended; it must neither fail nor keep
    // the next element from holding again.
    expect(browser.busy.held).toBe(true);
  });
});

describe("the page's dialogs", () => {
  const prompt = {
    dialogId: 3,
    kind: 'prompt',
    message: 'Your name?',
    defaultValue: 'Ada',
  };

  it('shows what the view asks and sends the answer after the calls issued before it', async () => {
    const { browser, native } = outOfStepBrowser();
    browser.onPageDialog(prompt);
    expect(browser.pageDialogs.getSnapshot()).toEqual(prompt);
    const reload = browser.reload();
    browser.pageDialogs.answer(3, { confirmed: true, text: 'Grace' });
    // The dialog disappears as soon as it is answered, although the answer itself still waits in
    // the queue behind the reload.
    expect(browser.pageDialogs.getSnapshot()).toBeNull();
    await reload;
    await settle();
    await settle();
    expect(native.calls).toEqual([
      ['reload'],
      ['answerPageDialog', 3, true, 'Grace'],
    ]);
  });

  it("hides the dialog the view cancelled as the page went away, and no other's", async () => {
    const { browser, native } = readyBrowser();
    browser.onPageDialog(prompt);
    browser.onPageDialogClosed({ dialogId: 2 });
    expect(browser.pageDialogs.getSnapshot()).toEqual(prompt);
    browser.onPageDialogClosed({ dialogId: 3 });
    expect(browser.pageDialogs.getSnapshot()).toBeNull();
    // The view has already given up this dialog, so an answer given a moment too late is dropped
    // and does not reach it.
    browser.pageDialogs.answer(3, { confirmed: true, text: 'late' });
    await settle();
    expect(native.callsOf('answerPageDialog')).toEqual([]);
  });

  it('asks the view to leave the page unasked right before the start-over loads, not for a reload or a load', async () => {
    const { browser, native } = readyBrowser();
    const home = parseUriReference('https://kiosk.example/');
    await browser.load(home);
    await browser.reload();
    await browser.startOver(home, false);
    // leavePageUnasked appears once, directly before the last load. For an ordinary load or reload
    // the page may still ask its question before leaving.
    expect(native.calls.map(([kind]) => kind)).toEqual([
      'load',
      'reload',
      'leavePageUnasked',
      'load',
    ]);
  });
});

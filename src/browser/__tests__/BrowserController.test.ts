/*
 * Drives a controller against a fake native view and checks, from the calls that view records,
 * what is sent to it, in which order and with which arguments. Most tests start from readyBrowser,
 * issue operations or pass in reports of the view, wait with settle and then compare native.calls
 * or native.callsOf. Where set-up sends calls of its own, native.calls is emptied before the part
 * under test. Errors without a waiting caller reach the global handler, which collects them in the
 * shared reported array, so an empty array there shows that nothing failed unseen.
 */
import { BrowserController } from '../BrowserController';
import type { NavigationPolicy } from '../navigationPolicy';
import { E_BROWSER_VIEW_DROPPED } from '../browserChannel';
import { navigationPolicy as allowHttps } from '../navigationPolicy';
import type { NavigationVerdict } from '../navigationPolicy';
import { FakeNativeBrowser, settle } from '../testing/FakeNativeBrowser';
import type { FakeNativeBrowserOptions } from '../testing/FakeNativeBrowser';
import { RENDERER_RELOAD_LIMIT } from '../rendererReloadBudget';
import { parseUriReference } from '../../addresses/uriReference';

/**
 * A navigation policy is a function that carries its rules as a property, so Object.assign builds
 * both in one value. The empty schemes list is what reaches the view as ['rules', { schemes: [] }]
 * when such a policy is installed.
 */
const always = (verdict: NavigationVerdict): NavigationPolicy =>
  Object.assign(async () => verdict, { rules: { schemes: [] } });

const reported: unknown[] = [];
const reportError = (error: unknown) => reported.push(error);
// The array is emptied in place, as the handler and reportError keep pushing to this one constant.
// An error left from an earlier test would fail the tests that expect none.
beforeEach(() => {
  reported.length = 0;
  ErrorUtils.setGlobalHandler(error => reported.push(error));
});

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
    // Matches on the code alone, so one matcher serves both for the rejections and for the
    // reported error.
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
    // One entry only: the two rejections above went to their callers and did not reach the global
    // handler as well.
    expect(reported).toEqual([dropped]);
    // A queue that stopped at its first failure would leave this promise pending; it gets a
    // rejection of its own instead.
    await expect(browser.reload()).rejects.toEqual(dropped);
  });

  it('refuses an address without a scheme before anything reaches the view', async () => {
    const { browser, native } = readyBrowser();
    expect(() => browser.load(parseUriReference('example.com/x'))).toThrow(
      new Error('Missing scheme in uri: example.com/x'),
    );
    await settle();
    expect(native.calls).toEqual([]);
  });

  it.each<[string, (browser: BrowserController) => Promise<void>, object]>([
    [
      'the session wiped, so no form data kept',
      browser => browser.setSessionWiped(true),
      { formDataKept: false, sessionWiped: true },
    ],
    [
      'the session kept, and form data with it',
      browser => browser.setSessionWiped(false),
      { formDataKept: true, sessionWiped: false },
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
      // The view gets the whole set of flags, not just the one that changed. As change is spread
      // last, it overrides the defaults: with the session wiped, formDataKept: true becomes false
      // and sessionWiped: true is added.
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
    // Three questions and three calls: an answer is not kept from one to the next.
    expect(native.callsOf('canGoBack')).toHaveLength(3);
  });

  it('has one call at a time at the view, in the order issued, however late and out of step it answers', async () => {
    const { browser, native } = outOfStepBrowser();
    const home = parseUriReference('https://kiosk.example/');
    native.visit('https://kiosk.example/');
    native.visit('https://kiosk.example/menu');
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
    // Ten calls come from seven operations: the first load brings setHome along directly after it,
    // and the crash and the reported navigation add one load each at the end.
    expect(native.calls.map(([kind]) => kind)).toEqual([
      'flags',
      'rules',
      'load',
      'setHome',
      'reload',
      'canGoBack',
      'goBack',
      'startOver',
      'load',
      'load',
    ]);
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
    // Asked before the step back, the view on the second of two pages would have said true.
    expect(answer).toBe(false);
  });
});

describe('BrowserController reported navigations', () => {
  async function withPolicy() {
    const { browser, native } = readyBrowser();
    await browser.setNavigationPolicy(allowHttps);
    // Installing the policy sends a rules call. Clearing the record here lets the tests compare
    // the calls that follow with an exact list.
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
    expect(native.callsOf('load')).toEqual([
      [
        'https://a.example/next?q=1',
        ['Referer', 'https://a.example/', 'X-Requested-With', 'kiosk'],
      ],
    ]);
  });

  it.each([
    ['a prevented address', 'http://a.example/', 'prevent', 0],
    // Nothing the web view could load as decided: the visitor is told.
    ['an allowed address without a scheme', '//a.example/x', 'navigate', 1],
  ] as const)(
    'drops %s and keeps the current page',
    async (_, url, verdict, notices) => {
      const { browser, native } = readyBrowser();
      let told = 0;
      // onBlocked sits on the policy beside its rules. The plain prevent verdict does not call it
      // here; the allowed address that cannot be loaded does, which gives the counts 0 and 1.
      await browser.setNavigationPolicy(
        Object.assign(always(verdict), { onBlocked: () => (told += 1) }),
      );
      native.calls.length = 0;
      browser.onNavigationReport({ url, headers: [] });
      await settle();
      expect(native.calls).toEqual([]);
      expect(told).toBe(notices);
      expect(reported).toEqual([]);
    },
  );

  // Written anew, the second "#" would be escaped; a parse refuses a "%" alone, which the
  // web view keeps, and a port it rejects itself.
  it.each([
    'https://a.example/#a#b',
    'https://a.example/search?q=50%',
    'https://a.example/%zz/x',
    'https://a:80x/',
  ])(
    'loads exactly the address decided, %s, from a report, a download or a new window',
    async url => {
      const { browser, native } = readyBrowser();
      await browser.setNavigationPolicy(always('navigate'));
      browser.onNavigationReport({ url, headers: [] });
      await settle();
      browser.onDownloadReport({ url });
      await settle();
      // The load that turns out to be the download again.
      browser.onDownloadReport({ url });
      browser.onNewWindowReport({ url });
      await settle();
      // Four reports lead to three loads: the second download report is taken as the outcome of
      // the first one's load and dropped, while the new window loads the same address again.
      expect(native.callsOf('load')).toEqual([
        [url, []],
        [url, []],
        [url, []],
      ]);
      expect(reported).toEqual([]);
    },
  );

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
    // Loading it again here would go round without end if each load of the file ended in another
    // download report.
    expect(native.callsOf('load')).toEqual([['https://a.example/f.zip', []]]);

    // After a committed navigation the same download is a new request.
    browser.onNavigationCommitted({
      url: 'https://a.example/',
      errorPage: false,
    });
    browser.onDownloadReport({ url: 'https://a.example/f.zip' });
    await settle();
    // The commit clears what was remembered of the download, so this report counts as new: one
    // load from before and one from now.
    expect(native.callsOf('load')).toHaveLength(2);
  });

  it('prevents a download the policy refuses', async () => {
    const { browser, native } = await withPolicy();
    browser.onDownloadReport({ url: 'http://a.example/f.zip' });
    await settle();
    expect(native.calls).toEqual([]);
  });

  it('lets new rules decide a navigation that the old ones allowed while they were replaced', async () => {
    const { browser, native } = await withPolicy();
    browser.onNavigationReport({ url: 'https://a.example/', headers: [] });
    // The decision on the report is still open when the policy is replaced. The old policy would
    // have allowed this https address, so the missing load shows that its verdict no longer
    // counts.
    browser.setNavigationPolicy(always('prevent')).catch(reportError);
    await settle();
    expect(native.calls).toEqual([['rules', { schemes: [] }]]);
    expect(reported).toEqual([]);
  });

  it('puts a download of an address a navigation loaded to the policy again', async () => {
    const { browser, native } = await withPolicy();
    browser.onNavigationReport({ url: 'https://a.example/f', headers: [] });
    await settle();
    // Unlike a load that came from a download report, one from a navigation report does not make
    // the next download of the same address count as a repeat, so this one is decided and loaded
    // too.
    browser.onDownloadReport({ url: 'https://a.example/f' });
    await settle();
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
    // Nothing has committed yet, so the address to come back to is the first one loaded, not
    // /next, the latest.
    browser.onRendererGone();
    await settle();
    browser.onNavigationCommitted({
      url: 'https://home.example/deep',
      errorPage: false,
    });
    browser.onRendererGone();
    await settle();
    // slice(2) leaves out the test's own two loads. The reload after a crash carries no headers,
    // though the first load had X.
    expect(native.callsOf('load').slice(2)).toEqual([
      ['https://home.example/', []],
      ['https://home.example/deep', []],
    ]);
  });

  it('reloads no more than the budget allows', async () => {
    // The clock stands still, so no time passes between the crashes as the controller sees them.
    const { browser, native } = readyBrowser({ now: () => 1_000_000 });
    await browser.load(parseUriReference('https://home.example/'));
    // With <= the loop reports one crash more than the limit, and that last one must not load. The
    // 1 added in the check below is the test's own first load.
    for (let i = 0; i <= RENDERER_RELOAD_LIMIT; i += 1) {
      browser.onRendererGone();
    }
    await settle();
    expect(native.callsOf('load')).toHaveLength(1 + RENDERER_RELOAD_LIMIT);
  });
});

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
      [],
    ],
    ['the reload, then a step back', b => [b.reload(), b.goBack()], []],
    ['no reload', () => undefined, []],
  ])('after %s', async (_case, issue, loads) => {
    const { browser, native } = readyBrowser();
    // What issue returns is ignored: its promises are not awaited, as only the order of the calls
    // matters. settle then lets them finish before the report arrives.
    issue(browser);
    await settle();
    browser.onFormNotResent({ url: FORM });
    await settle();
    // The form's page is loaded with GET only while the reload is the latest thing asked for.
    // After a load, a start-over or a step back the report is out of date: for 'the reload, then a
    // load' OTHER is loaded and FORM is not.
    expect(native.callsOf('load')).toEqual(loads);
    expect(reported).toEqual([]);
  });

  it('loads the page with GET after the reload, once for that reload', async () => {
    const { browser, native } = readyBrowser();
    await browser.reload();
    browser.onFormNotResent({ url: FORM });
    browser.onFormNotResent({ url: FORM });
    await settle();
    // The first report uses up the reload, so the second finds none waiting and adds no load.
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

  it.each([false, true])(
    'is one procedure of the view, wipe %s, after the calls before it',
    async wipe => {
      const { browser, native } = outOfStepBrowser();
      native.visit('https://kiosk.example/account');
      await Promise.all([
        browser.reload(),
        browser.startOver(home, wipe),
        browser.goBack(),
      ]);
      // No separate load, flags or setHome call appears: the address and the wipe go along in the
      // one startOver call, with its place in the queue between the reload and the step back.
      expect(native.calls).toEqual([
        ['reload'],
        ['startOver', 'https://kiosk.example/', wipe],
        ['goBack'],
      ]);
      expect(native.mostInFlight).toBe(1);
      expect(reported).toEqual([]);
    },
  );

  it('reports each step of the wipe that failed, and settles all the same', async () => {
    const { browser, native } = readyBrowser();
    native.wipeFailures = [
      "The session wipe's step COOKIES failed: no cookie manager",
      "The session wipe's step BLANK failed: about:blank did not commit",
    ];
    // The promise resolves in spite of the failures, so a caller that waits for the start is not
    // stopped by a step of the wipe.
    await browser.startOver(home, true);
    expect(reported).toEqual([
      new Error("The session wipe's step COOKIES failed: no cookie manager"),
      new Error(
        "The session wipe's step BLANK failed: about:blank did not commit",
      ),
    ]);
  });

  it('refuses an address without a scheme before anything reaches the view', async () => {
    const { browser, native } = readyBrowser();
    expect(() =>
      browser.startOver(parseUriReference('kiosk.example/'), true),
    ).toThrow(new Error('Missing scheme in uri: kiosk.example/'));
    await settle();
    expect(native.calls).toEqual([]);
  });
});

describe('a page committed off the rules', () => {
  const HOME = 'https://kiosk.example/';
  const OFF = 'https://elsewhere.example/landing';

  async function atHome() {
    const { browser, native } = readyBrowser();
    let notices = 0;
    await browser.setNavigationPolicy(
      Object.assign(async (): Promise<NavigationVerdict> => 'prevent', {
        rules: { schemes: ['https'] },
        onBlocked: () => (notices += 1),
      }),
    );
    await browser.load(parseUriReference(HOME));
    browser.onNavigationCommitted({ url: HOME, errorPage: false });
    await settle();
    native.visit(OFF);
    native.calls.length = 0;
    // notices is handed out as a function because a plain number would be copied at this point and
    // later notices would not show.
    return { browser, native, notices: () => notices };
  }

  it('hands the view its home address once, with the first load', async () => {
    const { browser, native } = readyBrowser();
    await browser.load(parseUriReference(HOME));
    await browser.load(parseUriReference('https://kiosk.example/next'));
    await browser.startOver(parseUriReference('https://new.example/'), false);
    // Only the first load is followed by setHome. The second leaves home as it is, and startOver
    // carries its new address itself, so no setHome comes with it.
    expect(native.calls).toEqual([
      ['load', HOME, []],
      ['setHome', HOME],
      ['load', 'https://kiosk.example/next', []],
      ['startOver', 'https://new.example/', false],
    ]);
  });

  it('tells the user, and leaves the leaving to the view', async () => {
    const { browser, native, notices } = await atHome();
    browser.onOffListCommit({ url: OFF, afterStart: false });
    await settle();
    expect(notices()).toBe(1);
    expect(native.calls).toEqual([]);
    // Only what committed on the rules is what a crashed renderer comes back to.
    browser.onRendererGone();
    await settle();
    // HOME was the last address reported through onNavigationCommitted; OFF came only through
    // onOffListCommit and so is not remembered. The reload goes ahead although this policy answers
    // prevent, so that verdict does not stop it.
    expect(native.calls).toEqual([['load', HOME, []]]);
    expect(reported).toEqual([]);
  });

  it('reports a start page that commits off the rules as well, without a notice', async () => {
    const { browser, native, notices } = await atHome();
    // afterStart decides who is told: false leads to the visitor's notice, true to an error in the
    // global handler.
    browser.onOffListCommit({ url: 'http://kiosk.example/', afterStart: true });
    await settle();
    expect(notices()).toBe(0);
    expect(native.calls).toEqual([]);
    expect(reported).toEqual([
      new Error(
        'http://kiosk.example/ was committed off the navigation rules right after the start',
      ),
    ]);
  });

  it("ends a reload's wait for a form's page: the view loads the start in its place", async () => {
    const { browser, native } = await atHome();
    await browser.reload();
    // Without this commit the form report would load the page with GET. The commit withdraws the
    // waiting reload, so the report finds nothing to answer and reload stays the only call.
    browser.onOffListCommit({ url: OFF, afterStart: false });
    browser.onFormNotResent({ url: OFF });
    await settle();
    expect(native.calls).toEqual([['reload']]);
  });
});

describe('what the visitor is in the middle of', () => {
  it('is held while a file chooser is open, and the answer reaches the view by its id', async () => {
    const { browser, native } = readyBrowser();
    let answer: (uris: unknown[]) => void = () => undefined;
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
    // Held directly after the request, with no settle in between. The handler has been called by
    // then, too, or answer below would still be the empty function.
    expect(browser.busy.held).toBe(true);
    answer(['content://a/1']);
    await settle();
    expect(browser.busy.held).toBe(false);
    expect(native.callsOf('resolveFileChooser')).toEqual([
      [4, ['content://a/1']],
    ]);
  });

  it('is held from a full-screen element entering until it leaves, however often it is told', () => {
    const { browser } = readyBrowser();
    browser.onFullScreenChange({ shown: true });
    browser.onFullScreenChange({ shown: true });
    expect(browser.busy.held).toBe(true);
    // One report of leaving is enough after two of entering, so the hold is a state and not a
    // count.
    browser.onFullScreenChange({ shown: false });
    expect(browser.busy.held).toBe(false);
  });

  it('leaves full-screen when its hold is ended, and holds again for the next element', async () => {
    const { browser, native } = readyBrowser();
    browser.onFullScreenChange({ shown: true });
    // Ending the hold from this side asks the view to leave full-screen; [[]] below means one such
    // call without arguments.
    browser.busy.endAll();
    await settle();
    expect(native.callsOf('leaveFullScreen')).toEqual([[]]);
    // The view's report of the element leaving follows.
    browser.onFullScreenChange({ shown: false });
    browser.onFullScreenChange({ shown: true });
    // The late report of leaving has no hold left to release and must not spoil the one the next
    // element takes.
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
    // Not awaited yet, so the reload is still under way when the dialog is answered, and the
    // answer must queue behind it.
    const reload = browser.reload();
    browser.pageDialogs.answer(3, { confirmed: true, text: 'Grace' });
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
    // Dialog 3 is already closed, so an answer that comes too late is swallowed here and not sent
    // on with a stale id.
    browser.pageDialogs.answer(3, { confirmed: true, text: 'late' });
    await settle();
    expect(native.callsOf('answerPageDialog')).toEqual([]);
  });
});

import { Holds } from '../../common/Holds';
import type { FileChooserRequestEvent } from '../../specs/BrowserViewNativeComponent';
import { FileChooserBridge } from '../fileChooserBridge';
import type { FileChooserHandler } from '../fileChooserBridge';
import { settle } from '../testing/FakeNativeBrowser';

const reported: unknown[] = [];
beforeEach(() => {
  reported.length = 0;
  ErrorUtils.setGlobalHandler(error => reported.push(error));
});

const event: FileChooserRequestEvent = {
  requestId: 7,
  acceptTypes: ['image/*', '.pdf'],
  mode: 'OpenMultiple',
  captureEnabled: true,
  fileNameHint: '',
};

/** A bridge whose answers are recorded; `answerFails` makes every answer reject. */
function bridgeWith(
  handler: FileChooserHandler | null,
  answerFails: Error | null = null,
) {
  const answers: Array<[number, string[] | null]> = [];
  const busy = new Holds();
  const bridge = new FileChooserBridge({
    answer: async (requestId, uris) => {
      answers.push([requestId, uris]);
      if (answerFails !== null) {
        throw answerFails;
      }
    },
    busy,
  });
  if (handler !== null) {
    bridge.setHandler(handler);
  }
  return { bridge, answers, busy };
}

/** A handler whose answers the test gives, request by request. */
function heldHandler() {
  const waiting = new Map<number, (list: readonly unknown[]) => void>();
  let next = 0;
  const handler: FileChooserHandler = () =>
    new Promise(resolve => waiting.set((next += 1), resolve));
  const answer = (nth: number, list: readonly unknown[]) =>
    waiting.get(nth)?.(list);
  return { handler, answer };
}

describe('the file chooser bridge', () => {
  it('hands the request to the handler and the answer to the view', async () => {
    const requests: unknown[] = [];
    const { bridge, answers } = bridgeWith(async request => {
      requests.push(request);
      return ['content://a/1', 'content://a/2'];
    });
    bridge.onRequest(event);
    bridge.onRequest({
      ...event,
      requestId: 8,
      mode: 'Open',
      fileNameHint: 'a.txt',
    });
    await settle();
    expect(requests).toEqual([
      {
        acceptTypes: ['image/*', '.pdf'],
        mode: 'OpenMultiple',
        captureEnabled: true,
      },
      {
        acceptTypes: ['image/*', '.pdf'],
        mode: 'Open',
        captureEnabled: true,
        fileNameHint: 'a.txt',
      },
    ]);
    expect(answers).toEqual([
      [7, ['content://a/1', 'content://a/2']],
      [8, ['content://a/1', 'content://a/2']],
    ]);
  });

  it.each([
    ['Open', 'Open'],
    ['OpenMultiple', 'OpenMultiple'],
    // Never sent; one file is the safe reading of a mode it does not know.
    ['Save', 'Open'],
    ['', 'Open'],
  ])('hands the mode %j on as %s', async (mode, expected) => {
    const modes: string[] = [];
    const { bridge } = bridgeWith(async request => {
      modes.push(request.mode);
      return [];
    });
    bridge.onRequest({ ...event, mode });
    await settle();
    expect(modes).toEqual([expected]);
  });

  it('answers each request once, by its own id, in the order the handler answers', async () => {
    const { handler, answer } = heldHandler();
    const { bridge, answers } = bridgeWith(handler);
    bridge.onRequest(event);
    bridge.onRequest({ ...event, requestId: 8 });
    answer(2, ['content://a/second']);
    await settle();
    answer(1, ['content://a/first']);
    await settle();
    expect(answers).toEqual([
      [8, ['content://a/second']],
      [7, ['content://a/first']],
    ]);
  });

  it.each([
    ['the handler fails', async () => Promise.reject(new Error('no picker'))],
    ['an entry is not a text', async () => ['content://a/1', 42]],
    [
      'the handler throws before it returns a promise',
      () => {
        throw new Error('no picker');
      },
    ],
  ])(
    'reports the failure and still answers the page when %s',
    async (_, body) => {
      const { bridge, answers, busy } = bridgeWith(body as FileChooserHandler);
      bridge.onRequest(event);
      await settle();
      expect(answers).toEqual([[7, null]]);
      expect(reported).toHaveLength(1);
      expect(busy.held).toBe(false);
    },
  );

  it('answers with no files at once when no handler is installed', () => {
    const { bridge, answers, busy } = bridgeWith(null);
    bridge.onRequest(event);
    expect(answers).toEqual([[7, null]]);
    expect(busy.held).toBe(false);
    expect(reported).toEqual([]);
  });

  it('reports an answer the view refuses, once, without answering again', async () => {
    const gone = new Error('view gone');
    const { bridge, answers } = bridgeWith(async () => ['content://a/1'], gone);
    bridge.onRequest(event);
    await settle();
    expect(answers).toEqual([[7, ['content://a/1']]]);
    expect(reported).toEqual([gone]);
  });

  it('holds busy while a file chooser waits for its answer', async () => {
    const { handler, answer } = heldHandler();
    const { bridge, busy } = bridgeWith(handler);
    bridge.onRequest(event);
    bridge.onRequest({ ...event, requestId: 8 });
    expect(busy.held).toBe(true);
    answer(1, ['content://a/1']);
    await settle();
    // The other request is still open.
    expect(busy.held).toBe(true);
    answer(2, [{ not: 'a text' }]);
    await settle();
    expect(busy.held).toBe(false);
  });

  it('answers the page with no files when its hold is ended, and drops the late answer', async () => {
    const { handler, answer } = heldHandler();
    const { bridge, answers, busy } = bridgeWith(handler);
    bridge.onRequest(event);
    busy.endAll();
    expect(answers).toEqual([[7, null]]);
    answer(1, ['content://a/1']);
    await settle();
    expect(answers).toEqual([[7, null]]);
    expect(busy.held).toBe(false);
  });
});

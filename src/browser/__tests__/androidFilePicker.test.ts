import type { FileChooserRequest } from '../fileChooserBridge';
import { androidFilePicker } from '../androidFilePicker';
import {
  MissingPluginException,
  PlatformException,
  createFileChooserChannel,
  fileChooserChannel,
} from '../fileChooserChannel';
import type { FileChooserChannel } from '../fileChooserChannel';
import type {
  Spec as FileChooserModule,
  OpenFileChooserArguments,
} from '../../specs/NativeFileChooser';

/** A channel whose native side answers from a script, recording every call. */
class FakeFileChooserChannel implements FileChooserChannel {
  readonly calls: Array<{ method: string; args: OpenFileChooserArguments }> =
    [];
  constructor(private readonly _answer: () => Promise<unknown>) {}

  invokeMethod(method: 'openFileChooser', args: OpenFileChooserArguments) {
    this.calls.push({ method, args });
    return this._answer();
  }
}

const request = (
  over: Partial<FileChooserRequest> = {},
): FileChooserRequest => ({
  acceptTypes: ['image/png', '.pdf'],
  mode: 'Open',
  captureEnabled: true,
  fileNameHint: 'scan.pdf',
  ...over,
});

describe('androidFilePicker', () => {
  it.each([
    ['Open', false],
    ['OpenMultiple', true],
    ['Save', false],
  ] as const)(
    'sends exactly acceptTypes and allowMultiple for %s',
    async (mode, allowMultiple) => {
      const channel = new FakeFileChooserChannel(async () => []);
      const acceptTypes = ['b/b', 'a/a', ''];
      await androidFilePicker(request({ mode, acceptTypes }), channel);
      expect(channel.calls).toHaveLength(1);
      const [{ method, args }] = channel.calls as [
        (typeof channel.calls)[number],
      ];
      expect(method).toBe('openFileChooser');
      expect(Object.keys(args)).toEqual(['acceptTypes', 'allowMultiple']);
      expect(args.acceptTypes).toBe(acceptTypes);
      expect(args.allowMultiple).toBe(allowMultiple);
    },
  );

  it('passes a list answer on as it is, duplicates and all', async () => {
    const answer = ['content://x/1', 'content://x/1', 'not a uri'];
    const channel = new FakeFileChooserChannel(async () => answer);
    expect(await androidFilePicker(request(), channel)).toBe(answer);
  });

  it.each([
    ['nothing', async () => null],
    ['undefined', async () => undefined],
    [
      'an error answer',
      async () =>
        Promise.reject(new PlatformException('E_NO_PICKER', 'none', null)),
    ],
  ])('answers %s with a new empty list', async (_, answer) => {
    const first = await androidFilePicker(
      request(),
      new FakeFileChooserChannel(answer),
    );
    const second = await androidFilePicker(
      request(),
      new FakeFileChooserChannel(answer),
    );
    expect(first).toEqual([]);
    expect(first).not.toBe(second);
  });

  it.each([
    [
      'a missing native side',
      async () =>
        Promise.reject(
          new MissingPluginException('openFileChooser', 'no module'),
        ),
      MissingPluginException,
    ],
    ['an answer that is not a list', async () => 'content://x/1', TypeError],
    [
      'an answer that is a map',
      async () => ({ 0: 'content://x/1' }),
      TypeError,
    ],
  ])('fails on %s', async (_, answer, kind) => {
    await expect(
      androidFilePicker(request(), new FakeFileChooserChannel(answer)),
    ).rejects.toBeInstanceOf(kind);
  });

  it('makes one independent call per request', async () => {
    let n = 0;
    const channel = new FakeFileChooserChannel(async () => [
      `content://x/${++n}`,
    ]);
    const [a, b] = await Promise.all([
      androidFilePicker(request(), channel),
      androidFilePicker(request({ mode: 'OpenMultiple' }), channel),
    ]);
    expect([a, b]).toEqual([['content://x/1'], ['content://x/2']]);
    expect(channel.calls.map(c => c.args.allowMultiple)).toEqual([false, true]);
  });
});

describe('the file chooser channel over the native module', () => {
  // Any application id: the native side names the channel, built from its own.
  const CHANNEL = 'io.example.kiosk/file_chooser';
  const module = (
    openFileChooser: FileChooserModule['openFileChooser'],
    channelName = CHANNEL,
  ): FileChooserModule => ({
    getConstants: () => ({ channelName }),
    openFileChooser,
  });
  const args = { acceptTypes: ['*/*'], allowMultiple: false };

  it.each(['io.example.kiosk/file_chooser', 'a.b/file_chooser'])(
    'answers on the channel the module names, %s',
    async channelName => {
      const channel = createFileChooserChannel(
        module(async () => ['content://a'], channelName),
      );
      expect(await channel.invokeMethod('openFileChooser', args)).toEqual([
        'content://a',
      ]);
    },
  );

  /** A rejection the way a TurboModule makes one from the native side's answer. */
  const nativeRejection = (code: string, message: string, userInfo: unknown) =>
    Object.assign(new Error(message), { code, userInfo });

  it.each([
    ['with details', { why: 'background' }, { why: 'background' }],
    ['without details', null, null],
  ])(
    'turns a rejection of the native side %s into an error answer',
    async (_, userInfo, details) => {
      const channel = createFileChooserChannel(
        module(() =>
          Promise.reject(
            nativeRejection('E_NO_ACTIVITY', 'No activity', userInfo),
          ),
        ),
      );
      const error = await channel
        .invokeMethod('openFileChooser', args)
        .catch(e => e);
      expect(error).toBeInstanceOf(PlatformException);
      expect(error).toMatchObject({
        code: 'E_NO_ACTIVITY',
        message: 'No activity',
        details,
      });
    },
  );

  it.each([
    [
      'a synchronous throw, even one with a code',
      'throw',
      nativeRejection('E_BAD_ARGUMENT', 'Malformed argument', null),
    ],
    [
      'a rejection with an error without a code',
      'reject',
      new Error('Exception in HostFunction'),
    ],
    [
      'a rejection whose code is not a text',
      'reject',
      Object.assign(new Error('odd'), { code: 7 }),
    ],
    [
      'a rejection with a coded object that is no error',
      'reject',
      { code: 'E_NO_ACTIVITY', message: 'No activity' },
    ],
  ] as const)('rethrows, as it came, %s', async (_, how, error) => {
    const channel = createFileChooserChannel(
      module(() => {
        if (how === 'throw') {
          throw error;
        }
        return Promise.reject(error);
      }),
    );
    await expect(channel.invokeMethod('openFileChooser', args)).rejects.toBe(
      error,
    );
  });

  it('fails, as a fault on this side, when the module lacks the function', async () => {
    const incomplete = {
      getConstants: () => ({ channelName: CHANNEL }),
    } as unknown as FileChooserModule;
    const error = await createFileChooserChannel(incomplete)
      .invokeMethod('openFileChooser', args)
      .catch(e => e);
    expect(error).toBeInstanceOf(TypeError);
  });

  it('lets the picker answer no files only for what the native side rejects', async () => {
    const picked = (openFileChooser: FileChooserModule['openFileChooser']) =>
      androidFilePicker(
        request(),
        createFileChooserChannel(module(openFileChooser)),
      );
    expect(
      await picked(() =>
        Promise.reject(nativeRejection('E_NO_PICKER', 'No picker', null)),
      ),
    ).toEqual([]);
    const fault = new TypeError('acceptTypes must be an array');
    await expect(
      picked(() => {
        throw fault;
      }),
    ).rejects.toBe(fault);
  });

  it.each([
    ['absent', null, 'no file chooser module'],
    [
      'answering another channel',
      module(async () => [], 'io.example.kiosk/picker'),
      'the module answers io.example.kiosk/picker, not a file chooser channel',
    ],
    [
      'naming no channel',
      // A native side older than the constant.
      {
        getConstants: () => ({}),
        openFileChooser: async () => [],
      } as unknown as FileChooserModule,
      'the module answers undefined, not a file chooser channel',
    ],
  ])('is a missing implementation when the module is %s', async (_, m, why) => {
    const channel = createFileChooserChannel(m);
    await expect(channel.invokeMethod('openFileChooser', args)).rejects.toThrow(
      new MissingPluginException('openFileChooser', why),
    );
  });

  it('has no native side under Jest, which the picker reports as a failure', async () => {
    await expect(
      androidFilePicker(request(), fileChooserChannel),
    ).rejects.toThrow(
      'No implementation found for method openFileChooser: no file chooser module',
    );
  });
});

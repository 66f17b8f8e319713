/*
 * Checks how a page's request for files becomes one call of the file chooser module, and how that
 * module's answer becomes the list of files or a failure. Most tests put a scripted module in its
 * place and inspect the arguments it recorded. The settings group goes through
 * androidFilePickerFor, which fixes the choice of picker and the time limit beforehand. The last
 * group uses the real module wrapper, first over a fake native side and then with none.
 */
import { readSettings } from '../../config/settings';
import { androidFilePicker, androidFilePickerFor } from '../androidFilePicker';
import type { FileChooserRequest } from '../fileChooserBridge';
import {
  NativeModuleError,
  NativeModuleUnavailableError,
  createFileChooserModule,
  fileChooserModule,
} from '../fileChooserModule';
import type { FileChooserModule } from '../fileChooserModule';
import type {
  OpenFileChooserArguments,
  Spec as NativeFileChooserSpec,
} from '../../specs/NativeFileChooser';
import {
  fakeNativeFileChooser,
  nativeRejection,
} from '../testing/fakeNativeFileChooser';

/** A module that answers from a script, recording the arguments of every call. */
class FakeFileChooserModule implements FileChooserModule {
  readonly calls: OpenFileChooserArguments[] = [];
  /**
   * Run anew for each call, so a script can answer successive calls differently or build a fresh
   * list each time.
   */
  constructor(private readonly _answer: () => Promise<unknown>) {}

  openFileChooser(args: OpenFileChooserArguments) {
    // Keeps the argument object itself, not a copy, so tests can check identity and missing keys.
    // It is recorded before the answer runs, so a failing call is recorded too.
    this.calls.push(args);
    return this._answer();
  }
}

/**
 * Fills in each field, including captureEnabled and fileNameHint, which must not reach the native
 * side; the check of the exact keys below would show them.
 */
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
    ['Open', false, false],
    ['OpenMultiple', true, true],
  ] as const)(
    'sends exactly acceptTypes, allowMultiple and the picker asked for, for %s',
    async (mode, allowMultiple, onlySystem) => {
      const module = new FakeFileChooserModule(async () => []);
      // Out of order and with an empty entry, so sorting or filtering would show; the toBe check
      // also rules out a copy.
      const acceptTypes = ['b/b', 'a/a', ''];
      await androidFilePicker(
        request({ mode, acceptTypes }),
        module,
        onlySystem,
      );
      expect(module.calls).toHaveLength(1);
      const [args] = module.calls as [OpenFileChooserArguments];
      // Compares key names, since toEqual on the whole object would overlook an extra key whose
      // value is undefined. With no time limit given, closeAfterMs is not among them.
      expect(Object.keys(args)).toEqual([
        'acceptTypes',
        'allowMultiple',
        'systemPickerOnly',
      ]);
      expect(args.acceptTypes).toBe(acceptTypes);
      expect(args.allowMultiple).toBe(allowMultiple);
      expect(args.systemPickerOnly).toBe(onlySystem);
    },
  );

  it('asks for the system picker alone unless told otherwise', async () => {
    const module = new FakeFileChooserModule(async () => []);
    await androidFilePicker(request(), module);
    expect(module.calls.map(args => args.systemPickerOnly)).toEqual([true]);
  });

  it('passes a list answer on as it is, duplicates and all', async () => {
    const answer = ['content://x/1', 'content://x/1', 'not a uri'];
    const module = new FakeFileChooserModule(async () => answer);
    // toBe asks for the very same array: nothing is checked entry by entry, dropped or merged.
    expect(await androidFilePicker(request(), module)).toBe(answer);
  });

  it.each([
    ['nothing', async () => null],
    ['undefined', async () => undefined],
    [
      'a rejection of the native module',
      async () =>
        Promise.reject(new NativeModuleError('E_NO_PICKER', 'none', null)),
    ],
  ])('answers %s with a new empty list', async (_, answer) => {
    const first = await androidFilePicker(
      request(),
      new FakeFileChooserModule(answer),
    );
    const second = await androidFilePicker(
      request(),
      new FakeFileChooserModule(answer),
    );
    expect(first).toEqual([]);
    // A shared empty list would let one caller's change to it appear in another's answer.
    expect(first).not.toBe(second);
  });

  // Unlike a rejection by the native module, these must not look like the user picking nothing.
  // The map has a key 0 like a list's first entry, yet is still refused.
  it.each([
    [
      'a missing native module',
      async () => Promise.reject(new NativeModuleUnavailableError('no module')),
      NativeModuleUnavailableError,
    ],
    ['an answer that is not a list', async () => 'content://x/1', TypeError],
    [
      'an answer that is a map',
      async () => ({ 0: 'content://x/1' }),
      TypeError,
    ],
  ])('fails on %s', async (_, answer, kind) => {
    await expect(
      androidFilePicker(request(), new FakeFileChooserModule(answer)),
    ).rejects.toBeInstanceOf(kind);
  });

  it('makes one independent call per request', async () => {
    // Counts the calls, so an answer shared between the two requests would show as the same
    // address twice.
    let n = 0;
    const module = new FakeFileChooserModule(async () => [
      `content://x/${++n}`,
    ]);
    const [a, b] = await Promise.all([
      androidFilePicker(request(), module),
      androidFilePicker(request({ mode: 'OpenMultiple' }), module),
    ]);
    expect([a, b]).toEqual([['content://x/1'], ['content://x/2']]);
    expect(module.calls.map(args => args.allowMultiple)).toEqual([false, true]);
  });
});

describe('the picker under the settings', () => {
  // No configuration entries at all, so these are the defaults; each case overrides LOCK_TASK
  // alone.
  const defaults = readSettings(new Map());

  // Another app's picker opens inside the locked task, and leads on into that app.
  it.each([
    ['under LOCK_TASK, the system picker alone', true, true],
    ['without it, any app that offers files', false, false],
  ])('opens %s', async (_, lockTask, onlySystem) => {
    const module = new FakeFileChooserModule(async () => []);
    const pick = androidFilePickerFor(
      { ...defaults, LOCK_TASK: lockTask },
      module,
    );
    // One picker serves both requests, which shows that the setting holds whatever the mode.
    await pick(request());
    await pick(request({ mode: 'OpenMultiple' }));
    expect(module.calls.map(args => args.systemPickerOnly)).toEqual([
      onlySystem,
      onlySystem,
    ]);
  });

  it('asks the native side to close each picker when the time it is given runs out', async () => {
    const module = new FakeFileChooserModule(async () => []);
    const left = [45_000, 0, null];
    // Asked again for each pick, so the limit is the time left at that moment. The exclamation
    // mark affects types only: the null in third place is still passed on.
    const pick = androidFilePickerFor(defaults, module, () => left.shift()!);
    await pick(request());
    await pick(request());
    await pick(request());
    // 0 must arrive as 0; a truthiness test would turn it into no limit. Null stands for no limit.
    expect(module.calls.map(args => args.closeAfterMs)).toEqual([
      45_000,
      0,
      undefined,
    ]);
    // The comparison above cannot tell an absent key from one set to undefined; this can.
    expect('closeAfterMs' in module.calls[2]!).toBe(false);
  });
});

describe('androidFilePicker over the native module', () => {
  it('answers no files only for what the native module rejects', async () => {
    // Puts the real wrapper between the picker and a native function, so the wrapper's sorting of
    // errors is tested along with the picker's.
    const picked = (
      openFileChooser: NativeFileChooserSpec['openFileChooser'],
    ) =>
      androidFilePicker(
        request(),
        createFileChooserModule(fakeNativeFileChooser(openFileChooser)),
      );
    expect(
      await picked(() =>
        Promise.reject(nativeRejection('E_NO_PICKER', 'No picker', null)),
      ),
    ).toEqual([]);
    const fault = new TypeError('acceptTypes must be an array');
    await expect(
      picked(() => {
        // Thrown during the call instead of rejected by the native side, so it counts as a fault
        // in the call and has to come out as the same object, not as an empty list.
        throw fault;
      }),
    ).rejects.toBe(fault);
  });

  // Uses the app's own module instance. Its failure has to reach the caller as a rejection
  // carrying this message.
  it('has no native module under Jest, which the picker reports as a failure', async () => {
    await expect(
      androidFilePicker(request(), fileChooserModule),
    ).rejects.toThrow(
      'The file chooser module is unavailable: no file chooser module',
    );
  });
});

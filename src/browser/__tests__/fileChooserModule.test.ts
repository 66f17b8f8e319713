import {
  NativeModuleError,
  NativeModuleUnavailableError,
  createFileChooserModule,
} from '../fileChooserModule';
import type { Spec as NativeFileChooserSpec } from '../../specs/NativeFileChooser';
import {
  FILE_CHOOSER_NAME,
  fakeNativeFileChooser,
  nativeRejection,
} from '../testing/fakeNativeFileChooser';

describe('the file chooser module over its native module', () => {
  const args = {
    acceptTypes: ['*/*'],
    allowMultiple: false,
    systemPickerOnly: true,
  };

  it.each(['io.example.kiosk/file_chooser', 'a.b/file_chooser'])(
    'answers when the module names itself %s',
    async fileChooserName => {
      const module = createFileChooserModule(
        fakeNativeFileChooser(async () => ['content://a'], fileChooserName),
      );
      expect(await module.openFileChooser(args)).toEqual(['content://a']);
    },
  );

  it.each([
    ['with user info', { why: 'background' }, { why: 'background' }],
    ['without user info', null, null],
  ])(
    'turns a rejection of the native module %s into a native module error',
    async (_, userInfo, expected) => {
      const module = createFileChooserModule(
        fakeNativeFileChooser(() =>
          Promise.reject(
            nativeRejection('E_NO_ACTIVITY', 'No activity', userInfo),
          ),
        ),
      );
      const error = await module.openFileChooser(args).catch(e => e);
      expect(error).toBeInstanceOf(NativeModuleError);
      expect(error).toMatchObject({
        code: 'E_NO_ACTIVITY',
        message: 'No activity',
        userInfo: expected,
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
    const module = createFileChooserModule(
      fakeNativeFileChooser(() => {
        if (how === 'throw') {
          throw error;
        }
        return Promise.reject(error);
      }),
    );
    await expect(module.openFileChooser(args)).rejects.toBe(error);
  });

  it('fails, as a fault on this side, when the module lacks the function', async () => {
    const incomplete = {
      getConstants: () => ({ fileChooserName: FILE_CHOOSER_NAME }),
    } as unknown as NativeFileChooserSpec;
    const error = await createFileChooserModule(incomplete)
      .openFileChooser(args)
      .catch(e => e);
    expect(error).toBeInstanceOf(TypeError);
  });

  it.each([
    ['absent', null, 'no file chooser module'],
    [
      'answering another channel',
      fakeNativeFileChooser(async () => [], 'io.example.kiosk/picker'),
      'the module answers io.example.kiosk/picker, not the file chooser',
    ],
    [
      'naming no channel',
      // A native side older than the constant.
      {
        getConstants: () => ({}),
        openFileChooser: async () => [],
      } as unknown as NativeFileChooserSpec,
      'the module answers undefined, not the file chooser',
    ],
  ])('is unavailable when the native module is %s', async (_, native, why) => {
    const opened = createFileChooserModule(native).openFileChooser(args);
    await expect(opened).rejects.toBeInstanceOf(NativeModuleUnavailableError);
    await expect(opened).rejects.toThrow(
      `The file chooser module is unavailable: ${why}`,
    );
  });
});

import type { Spec as NativeFileChooserSpec } from '../../specs/NativeFileChooser';

/** A name the native module may give itself: any application id, then its suffix. */
export const FILE_CHOOSER_NAME = 'io.example.kiosk/file_chooser';

/** A native file chooser module that answers with `openFileChooser`. */
export function fakeNativeFileChooser(
  openFileChooser: NativeFileChooserSpec['openFileChooser'],
  fileChooserName: string = FILE_CHOOSER_NAME,
): NativeFileChooserSpec {
  return {
    getConstants: () => ({ fileChooserName }),
    openFileChooser,
  };
}

/** A rejection the way a TurboModule makes one from the native side's answer. */
export function nativeRejection(
  code: string,
  message: string,
  userInfo: unknown,
): Error {
  return Object.assign(new Error(message), { code, userInfo });
}

import NativeFileChooser from '../specs/NativeFileChooser';
import type { Spec as FileChooserModule } from '../specs/NativeFileChooser';

/** The channel to the host's file picker: the application id and "/file_chooser". */
export const FILE_CHOOSER_CHANNEL = 'io.harborkiosk.harbor_kiosk/file_chooser';

export type OpenFileChooserArguments = {
  readonly acceptTypes: readonly string[];
  readonly allowMultiple: boolean;
};

/** The native side answered with an error. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string | undefined,
    readonly details: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

/** No native side answers the method on the channel. */
export class MissingPluginException extends Error {
  constructor(method: string, channel: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

export interface FileChooserChannel {
  /**
   * Resolves with the native side's answer as it came, rejects with
   * `PlatformException` for an error answer and `MissingPluginException` when no
   * native side exists.
   */
  invokeMethod(
    method: 'openFileChooser',
    args: OpenFileChooserArguments,
  ): Promise<unknown>;
}

/** Wraps the native picker module, or its absence, as the file chooser channel. */
export function createFileChooserChannel(
  module: FileChooserModule | null,
): FileChooserChannel {
  return {
    async invokeMethod(method, args) {
      // A module answering another channel is no implementation of this one.
      if (
        module === null ||
        module.getConstants().channelName !== FILE_CHOOSER_CHANNEL
      ) {
        throw new MissingPluginException(method, FILE_CHOOSER_CHANNEL);
      }
      try {
        return await module.openFileChooser(args);
      } catch (error) {
        throw toPlatformException(error);
      }
    },
  };
}

export const fileChooserChannel = createFileChooserChannel(NativeFileChooser);

function toPlatformException(error: unknown): PlatformException {
  if (typeof error !== 'object' || error === null) {
    return new PlatformException('error', String(error), null);
  }
  const code = 'code' in error ? String(error.code) : 'error';
  const message =
    'message' in error && typeof error.message === 'string'
      ? error.message
      : undefined;
  const details = 'userInfo' in error ? error.userInfo : null;
  return new PlatformException(code, message, details);
}

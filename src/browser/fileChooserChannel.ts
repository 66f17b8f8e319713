import NativeFileChooser from '../specs/NativeFileChooser';
import type {
  Spec as FileChooserModule,
  OpenFileChooserArguments,
} from '../specs/NativeFileChooser';

/**
 * How the name of the channel to the host's file picker ends. The application id
 * before it is the native side's: it is written down only in the Android build.
 */
const FILE_CHOOSER_CHANNEL_SUFFIX = '/file_chooser';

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
  constructor(method: string, why: string) {
    super(`No implementation found for method ${method}: ${why}`);
    this.name = 'MissingPluginException';
  }
}

export interface FileChooserChannel {
  /**
   * Resolves with the native side's answer as it came, rejects with
   * `PlatformException` for an error answer and `MissingPluginException` when no
   * native side exists. Any other failure, such as a fault on this side, is
   * rethrown as it came.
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
      if (module === null) {
        throw new MissingPluginException(method, 'no file chooser module');
      }
      // A module answering another channel is no implementation of this one.
      const { channelName } = module.getConstants();
      if (
        typeof channelName !== 'string' ||
        !channelName.endsWith(FILE_CHOOSER_CHANNEL_SUFFIX)
      ) {
        throw new MissingPluginException(
          method,
          `the module answers ${channelName}, not a file chooser channel`,
        );
      }
      // Called outside the try: a fault on this side (no such function, an
      // argument refused as it is passed) is a failure, not the native answer.
      const answer = module.openFileChooser(args);
      try {
        return await answer;
      } catch (error) {
        throw isNativeRejection(error) ? toPlatformException(error) : error;
      }
    },
  };
}

export const fileChooserChannel = createFileChooserChannel(NativeFileChooser);

type NativeRejection = Error & {
  readonly code: string;
  readonly userInfo?: unknown;
};

/** A native module rejects with an Error that carries the module's code. */
function isNativeRejection(error: unknown): error is NativeRejection {
  return (
    error instanceof Error && 'code' in error && typeof error.code === 'string'
  );
}

function toPlatformException(error: NativeRejection): PlatformException {
  return new PlatformException(
    error.code,
    error.message,
    error.userInfo ?? null,
  );
}

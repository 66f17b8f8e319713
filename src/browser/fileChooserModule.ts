import NativeFileChooser from '../specs/NativeFileChooser';
import type {
  OpenFileChooserArguments,
  Spec as NativeFileChooserSpec,
} from '../specs/NativeFileChooser';

/**
 * How the name the native module gives itself ends. The application id before it is
 * the native side's: it is written down only in the Android build.
 */
const FILE_CHOOSER_NAME_SUFFIX = '/file_chooser';

/** The native module rejected the call; code and userInfo are the module's. */
export class NativeModuleError extends Error {
  constructor(
    readonly code: string,
    message: string | undefined,
    readonly userInfo: unknown,
  ) {
    super(message ?? code);
    this.name = 'NativeModuleError';
  }
}

/** No native module that is the file chooser is registered. */
export class NativeModuleUnavailableError extends Error {
  constructor(why: string) {
    super(`The file chooser module is unavailable: ${why}`);
    this.name = 'NativeModuleUnavailableError';
  }
}

/** The file chooser module as the picker calls it. */
export interface FileChooserModule {
  /**
   * Resolves with the native module's answer as it came, rejects with
   * `NativeModuleError` when the module rejects and `NativeModuleUnavailableError`
   * when there is no such module. Any other failure, such as a fault on this side, is
   * rethrown as it came.
   */
  openFileChooser(args: OpenFileChooserArguments): Promise<unknown>;
}

/** Wraps the native file chooser module, or its absence. */
export function createFileChooserModule(
  native: NativeFileChooserSpec | null,
): FileChooserModule {
  return {
    async openFileChooser(args) {
      if (native === null) {
        throw new NativeModuleUnavailableError('no file chooser module');
      }
      // A module that names itself otherwise is not the file chooser.
      const { fileChooserName } = native.getConstants();
      if (
        typeof fileChooserName !== 'string' ||
        !fileChooserName.endsWith(FILE_CHOOSER_NAME_SUFFIX)
      ) {
        throw new NativeModuleUnavailableError(
          `the module answers ${fileChooserName}, not the file chooser`,
        );
      }
      // Called outside the try: a fault on this side (no such function, an
      // argument refused as it is passed) is a failure, not the native answer.
      const answer = native.openFileChooser(args);
      try {
        return await answer;
      } catch (error) {
        throw isNativeRejection(error) ? toNativeModuleError(error) : error;
      }
    },
  };
}

export const fileChooserModule = createFileChooserModule(NativeFileChooser);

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

function toNativeModuleError(error: NativeRejection): NativeModuleError {
  return new NativeModuleError(
    error.code,
    error.message,
    error.userInfo ?? null,
  );
}

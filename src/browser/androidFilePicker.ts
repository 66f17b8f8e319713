import type { FileChooserRequest } from './fileChooserBridge';
import { NativeModuleError, fileChooserModule } from './fileChooserModule';
import type { FileChooserModule } from './fileChooserModule';

/**
 * Asks the host's file picker for the files a page's file input wants. A rejection of
 * the native module or an answer of nothing means no file; a missing module and an
 * answer that is not a list are failures.
 */
export async function androidFilePicker(
  request: FileChooserRequest,
  module: FileChooserModule = fileChooserModule,
): Promise<readonly unknown[]> {
  let answer: unknown;
  try {
    answer = await module.openFileChooser({
      acceptTypes: request.acceptTypes,
      allowMultiple: request.mode === 'OpenMultiple',
    });
  } catch (error) {
    if (error instanceof NativeModuleError) {
      return [];
    }
    throw error;
  }
  if (answer === null || answer === undefined) {
    return [];
  }
  if (!Array.isArray(answer)) {
    throw new TypeError(
      `openFileChooser answered ${typeof answer}, not a list of texts`,
    );
  }
  // Entries are taken as texts only when the browser reads them.
  return answer;
}

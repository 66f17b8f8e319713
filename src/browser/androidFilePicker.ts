import type { FileChooserRequest } from './fileChooserBridge';
import { PlatformException, fileChooserChannel } from './fileChooserChannel';
import type { FileChooserChannel } from './fileChooserChannel';

/**
 * Asks the host's file picker for the files a page's file input wants. An error
 * answer or an answer of nothing means no file; a missing native side and an answer
 * that is not a list are failures.
 */
export async function androidFilePicker(
  request: FileChooserRequest,
  channel: FileChooserChannel = fileChooserChannel,
): Promise<readonly unknown[]> {
  let answer: unknown;
  try {
    answer = await channel.invokeMethod('openFileChooser', {
      acceptTypes: request.acceptTypes,
      allowMultiple: request.mode === 'OpenMultiple',
    });
  } catch (error) {
    if (error instanceof PlatformException) {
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

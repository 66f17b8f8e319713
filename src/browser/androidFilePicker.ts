import type { Settings } from '../config/settings';
import type {
  FileChooserHandler,
  FileChooserRequest,
} from './fileChooserBridge';
import { NativeModuleError, fileChooserModule } from './fileChooserModule';
import type { FileChooserModule } from './fileChooserModule';

/**
 * Whether a page's file input may open only the system's own document picker. Under
 * LOCK_TASK it may: another app's picker (a gallery, a cloud drive) opens inside the
 * locked task, and from some of them a visitor reaches more of that app. Without it,
 * any app that offers files may answer, as the user chooses.
 */
export function systemPickerOnly(settings: Settings): boolean {
  return settings.LOCK_TASK;
}

/**
 * The page's file chooser handler under these settings. `timeLeft` says, as each
 * picker opens, how long it may stay open (the idle reset's cap on holds); null or
 * absent: no limit.
 */
export function androidFilePickerFor(
  settings: Settings,
  module: FileChooserModule = fileChooserModule,
  timeLeft: () => number | null = () => null,
): FileChooserHandler {
  const onlySystem = systemPickerOnly(settings);
  return request => androidFilePicker(request, module, onlySystem, timeLeft());
}

/**
 * Asks the host's file picker for the files a page's file input wants: the system's own
 * alone unless `onlySystem` is false, closed by the native side after `closeAfterMs`
 * unless that is null (the app's timers stop while the picker covers it). A rejection
 * of the native module or an answer of nothing means no file; a missing module and an
 * answer that is not a list are failures.
 */
export async function androidFilePicker(
  request: FileChooserRequest,
  module: FileChooserModule = fileChooserModule,
  onlySystem = true,
  closeAfterMs: number | null = null,
): Promise<readonly unknown[]> {
  let answer: unknown;
  try {
    answer = await module.openFileChooser({
      acceptTypes: request.acceptTypes,
      allowMultiple: request.mode === 'OpenMultiple',
      systemPickerOnly: onlySystem,
      ...(closeAfterMs === null ? {} : { closeAfterMs }),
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

import type { TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

export type OpenFileChooserArguments = {
  acceptTypes: ReadonlyArray<string>;
  allowMultiple: boolean;
  /**
   * True for the system's document picker alone (ACTION_OPEN_DOCUMENT); false lets the
   * user pick with any app that offers files (ACTION_GET_CONTENT).
   */
  systemPickerOnly: boolean;
  /**
   * Milliseconds after which the picker closes itself and answers null, even with its
   * activity paused; absent, it stays until answered.
   */
  closeAfterMs?: number;
};

export interface Spec extends TurboModule {
  /** The channel this module answers: the application id followed by "/file_chooser". */
  getConstants(): { fileChooserName: string };
  /**
   * Shows the platform's document picker. Resolves with the chosen content URIs, with
   * null when the user dismisses it, and rejects when no choice can be offered.
   */
  openFileChooser(
    args: OpenFileChooserArguments,
  ): Promise<Array<string> | null>;
}

export default TurboModuleRegistry.get<Spec>('HarborFileChooser');

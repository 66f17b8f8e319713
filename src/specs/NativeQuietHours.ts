import type { CodegenTypes, TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

export interface Spec extends TurboModule {
  /**
   * The quiet hours from now on: `HH:MM-HH:MM` in the device's local time, '' for none;
   * with `screenOff`, as device owner and without a secure lock screen, the screen is
   * turned off for them. Kept on the device, where native alarms start and end them
   * with nobody at the screen. Resolves whether they are on now.
   */
  follow(schedule: string, screenOff: boolean): Promise<boolean>;
  /**
   * The black screen on or off: the window's brightness at its minimum and the page
   * paused. The start of the quiet hours turns it on by itself, their end off.
   */
  setResting(resting: boolean): Promise<void>;
  /** The quiet hours started (true) or ended (false). */
  onQuietHoursChanged: CodegenTypes.EventEmitter<boolean>;
}

export default TurboModuleRegistry.getEnforcing<Spec>('HarborQuietHours');

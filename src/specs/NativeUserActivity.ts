import type { CodegenTypes, TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

export interface Spec extends TurboModule {
  /**
   * A touch anywhere in the window or a key, seen before any view takes it; at most
   * once a second.
   */
  onUserActivity: CodegenTypes.EventEmitter<void>;
  /**
   * Milliseconds since the device booted, deep sleep included
   * (SystemClock.elapsedRealtime): a clock that only goes forward, whatever the wall
   * clock is set to. Synchronous, as the timers read it at every turn.
   */
  elapsedRealtime(): number;
}

export default TurboModuleRegistry.getEnforcing<Spec>('HarborUserActivity');

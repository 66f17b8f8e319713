import type { CodegenTypes, TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

export interface Spec extends TurboModule {
  /**
   * A touch anywhere in the window or a key, seen before any view takes it; at most
   * once a second.
   */
  onUserActivity: CodegenTypes.EventEmitter<void>;
}

export default TurboModuleRegistry.getEnforcing<Spec>('HarborUserActivity');

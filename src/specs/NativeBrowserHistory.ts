import type { TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

export interface Spec extends TurboModule {
  /**
   * Asks the live web view behind the browser view with this tag, on the UI thread,
   * whether its history holds an entry before the current one.
   */
  canGoBack(viewTag: number): Promise<boolean>;
}

export default TurboModuleRegistry.getEnforcing<Spec>('HarborBrowserHistory');

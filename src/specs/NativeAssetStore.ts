import type { TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

export interface Spec extends TurboModule {
  /**
   * Reads a packaged asset by name, decoded as UTF-8. Rejects with the code
   * "E_ASSET_MISSING" when no asset of that name is packaged.
   */
  readAsset(name: string): Promise<string>;
}

export default TurboModuleRegistry.getEnforcing<Spec>('HarborAssetStore');

import NativeAssetStore from '../specs/NativeAssetStore';
import {
  ConfigurationAssetEmpty,
  ConfigurationAssetMissing,
} from './ConfigurationErrors';

/** The rejection code of the native asset store for an asset that is not packaged. */
export const ASSET_MISSING_CODE = 'E_ASSET_MISSING';

/**
 * Reads a packaged asset as UTF-8 text. A missing asset becomes
 * `ConfigurationAssetMissing` (the native message is dropped), an empty one
 * `ConfigurationAssetEmpty`; every other failure passes unchanged.
 */
export async function readAssetText(name: string): Promise<string> {
  let text: string;
  try {
    text = await NativeAssetStore.readAsset(name);
  } catch (error) {
    if (hasCode(error, ASSET_MISSING_CODE)) {
      throw new ConfigurationAssetMissing();
    }
    throw error;
  }
  if (text.length === 0) {
    throw new ConfigurationAssetEmpty();
  }
  return text;
}

function hasCode(error: unknown, code: string): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    'code' in error &&
    error.code === code
  );
}

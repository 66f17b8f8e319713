import type { Spec } from '../../specs/NativeAssetStore';

/**
 * An in-memory stand-in for the native asset store: rejects like the native module
 * does for an asset that is not packaged, and can be told to fail in another way.
 */
export class FakeAssetStore implements Pick<Spec, 'readAsset'> {
  private readonly _assets = new Map<string, string>();
  private _failure: unknown = null;
  readonly reads: string[] = [];

  put(name: string, text: string): void {
    this._assets.set(name, text);
  }

  failWith(failure: unknown): void {
    this._failure = failure;
  }

  reset(): void {
    this._assets.clear();
    this._failure = null;
    this.reads.length = 0;
  }

  readAsset = async (name: string): Promise<string> => {
    this.reads.push(name);
    if (this._failure !== null) {
      throw this._failure;
    }
    const text = this._assets.get(name);
    if (text === undefined) {
      throw Object.assign(new Error(`${name} (No such file or directory)`), {
        code: 'E_ASSET_MISSING',
      });
    }
    return text;
  };
}

export const fakeAssetStore = new FakeAssetStore();

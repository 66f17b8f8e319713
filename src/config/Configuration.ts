import {
  PACKAGED_NAMES_ASSET,
  parsePackagedNames,
  setPackagedNames,
} from '../addresses/packagedNames';
import { readAssetText } from './assetStore';
import { ConfigurationNotLoaded } from './ConfigurationErrors';
import { readEnvironmentText } from './environmentText';

/** The packaged environment file. */
export const ENVIRONMENT_ASSET = '.env';

/**
 * The process's one store of configuration entries, filled from the packaged
 * environment file and read afterwards.
 */
export class Configuration {
  private static _instance: Configuration | undefined;

  /** The single configuration, created at first access. */
  static get instance(): Configuration {
    if (Configuration._instance === undefined) {
      Configuration._instance = new Configuration();
    }
    return Configuration._instance;
  }

  private readonly _entries = new Map<string, string>();
  private readonly _view: ReadonlyMap<string, string> = new ReadOnlyMapView(
    this._entries,
  );
  private _loaded = false;

  private constructor() {}

  get loaded(): boolean {
    return this._loaded;
  }

  /** The entries in the order of their first definition. */
  entries(): ReadonlyMap<string, string> {
    if (!this._loaded) {
      throw new ConfigurationNotLoaded();
    }
    return this._view;
  }

  /**
   * Replaces the entries with those of the packaged environment file. Merge entries
   * are read as lines placed before the file's, so they win over the file's keys and
   * the file can refer to them. The build's ASCII forms of the file's international
   * names are read beside it, so that reading them needs no UTS #46 on the device.
   */
  async loadAsset(
    mergeEntries: Iterable<readonly [string, string]> = [],
  ): Promise<void> {
    this._entries.clear();
    const [text, names] = await Promise.all([
      readAssetText(ENVIRONMENT_ASSET),
      readPackagedNames(),
    ]);
    setPackagedNames(names);
    const { entries } = readEnvironmentText(text, mergeEntries);
    for (const [key, value] of entries) {
      this._entries.set(key, value);
    }
    this._loaded = true;
  }
}

// Without the build's conversions (a build that made none, or a file that cannot be
// read) every international name is converted on the device instead.
async function readPackagedNames(): Promise<ReadonlyMap<string, string>> {
  try {
    return (
      parsePackagedNames(await readAssetText(PACKAGED_NAMES_ASSET)) ?? new Map()
    );
  } catch {
    return new Map();
  }
}

// A view that cannot be cast back to a Map and changed behind the store's back.
class ReadOnlyMapView<K, V> implements ReadonlyMap<K, V> {
  constructor(private readonly _map: ReadonlyMap<K, V>) {}

  get size(): number {
    return this._map.size;
  }

  get(key: K): V | undefined {
    return this._map.get(key);
  }

  has(key: K): boolean {
    return this._map.has(key);
  }

  forEach(
    callback: (value: V, key: K, map: ReadonlyMap<K, V>) => void,
    thisArg?: unknown,
  ): void {
    this._map.forEach((value, key) => callback.call(thisArg, value, key, this));
  }

  entries(): MapIterator<[K, V]> {
    return this._map.entries();
  }

  keys(): MapIterator<K> {
    return this._map.keys();
  }

  values(): MapIterator<V> {
    return this._map.values();
  }

  [Symbol.iterator](): MapIterator<[K, V]> {
    return this._map[Symbol.iterator]();
  }
}

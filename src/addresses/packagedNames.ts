// The international names of the packaged settings, converted when the app was built
// (scripts/packaged-hosts.ts writes them into the asset PACKAGED_NAMES_ASSET): reading
// the packaged settings then never needs UTS #46 on the device.

/** The asset that holds them: a JSON object from each name to its ASCII form. */
export const PACKAGED_NAMES_ASSET = 'packaged-hosts.json';

let packaged: ReadonlyMap<string, string> = new Map();
let asked: Set<string> | null = null;

/** Hands over the build's conversions; each later call replaces the earlier ones. */
export function setPackagedNames(names: ReadonlyMap<string, string>): void {
  packaged = names;
}

/** The build's ASCII form of a name, non-transitional; undefined when it has none. */
export function packagedName(name: string): string | undefined {
  asked?.add(name);
  return packaged.get(name);
}

/**
 * Runs `read` and gives the names it asked to convert (non-transitional), which is how
 * the build finds the names of the packaged settings: by reading them as the app does.
 */
export function namesAskedBy(read: () => void): ReadonlySet<string> {
  const names = new Set<string>();
  const outer = asked;
  asked = names;
  try {
    read();
  } finally {
    asked = outer;
  }
  return names;
}

/**
 * The conversions of the asset's text; null when it is no JSON object of strings, which
 * leaves every name to the device.
 */
export function parsePackagedNames(
  text: string,
): ReadonlyMap<string, string> | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return null;
  }
  const entries = Object.entries(value);
  return entries.every(([, ascii]) => typeof ascii === 'string')
    ? new Map(entries as [string, string][])
    : null;
}

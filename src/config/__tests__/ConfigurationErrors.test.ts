/*
 * Checks three error classes that carry no message, so the name and the class are what a caller
 * has to tell one from another.
 */
import {
  ConfigurationAssetEmpty,
  ConfigurationAssetMissing,
  ConfigurationNotLoaded,
} from '../ConfigurationErrors';

describe('configuration errors', () => {
  const kinds = [
    ['ConfigurationAssetMissing', ConfigurationAssetMissing],
    ['ConfigurationAssetEmpty', ConfigurationAssetEmpty],
    ['ConfigurationNotLoaded', ConfigurationNotLoaded],
  ] as const;

  it.each(kinds)('%s carries its kind as name and no message', (name, Kind) => {
    const error = new Kind();
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe(name);
    expect(error.message).toBe('');
  });

  it('kinds are told apart by instanceof', () => {
    for (const [, Kind] of kinds) {
      // Filtering the whole table shows that a kind matches itself alone: if one class extended
      // another, two names would come back here.
      const matching = kinds.filter(([, Other]) => new Kind() instanceof Other);
      expect(matching.map(([name]) => name)).toEqual([new Kind().name]);
    }
  });
});

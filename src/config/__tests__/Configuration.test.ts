/*
 * Checks how the single configuration is filled from a fake packaged environment file, what it
 * refuses before a load, and what a failed load leaves behind. Most tests take a configuration and
 * its matching collaborators from one isolated module registry, put text into the fake asset
 * store, await the load and compare the entries in order. Failures are caught as values and then
 * checked for their kind. The fake host names are imported outside those registries, so they are
 * shared between tests and need a reset before their calls are counted.
 */
import type { Configuration as ConfigurationType } from '../Configuration';
import type { FakeAssetStore } from '../testing/FakeAssetStore';
import { fakeHostNames as hostNames } from '../../addresses/testing/FakeHostNames';

// Each test gets its own module registry, so the single configuration starts unloaded.
function fresh(): {
  configuration: ConfigurationType;
  assets: FakeAssetStore;
  errors: typeof import('../ConfigurationErrors');
  hostPattern: typeof import('../../addresses/hostPattern');
} {
  let result: ReturnType<typeof fresh> | undefined;
  // All four modules must come from the same registry. An error class loaded in another one would
  // be a different class and fail instanceof, and the host names set by a load would not reach
  // another registry's hostPattern.
  jest.isolateModules(() => {
    const { Configuration } = require('../Configuration');
    result = {
      configuration: Configuration.instance,
      assets: require('../testing/FakeAssetStore').fakeAssetStore,
      errors: require('../ConfigurationErrors'),
      hostPattern: require('../../addresses/hostPattern'),
    };
  });
  // The callback has already run when isolateModules returns, so result is set here unless the
  // loading went wrong.
  if (result === undefined) {
    throw new Error('isolated modules did not load');
  }
  return result;
}

type ErrorKind = keyof typeof import('../ConfigurationErrors');

/**
 * A failure of this kind alone, told by instanceof and by name, and carrying no message
 * text: only its kind may be reported.
 */
function expectKind(
  failure: unknown,
  errors: typeof import('../ConfigurationErrors'),
  kind: ErrorKind,
): void {
  // Takes every export of the errors module as a class; an export that cannot be called would make
  // instanceof throw. A failure of undefined matches no kind, so a call that did not fail is
  // caught here too.
  const kinds = Object.keys(errors) as ErrorKind[];
  expect(kinds.filter(other => failure instanceof errors[other])).toEqual([
    kind,
  ]);
  expect(failure).toBeInstanceOf(Error);
  expect(failure).toMatchObject({ name: kind, message: '' });
}

const entriesOf = (configuration: ConfigurationType) => [
  ...configuration.entries(),
];

describe('Configuration', () => {
  it('is created once and is the same on every access', () => {
    jest.isolateModules(() => {
      const { Configuration } = require('../Configuration');
      // Access alone creates the instance but loads nothing, hence the false below.
      expect(Configuration.instance).toBe(Configuration.instance);
      expect(Configuration.instance.loaded).toBe(false);
    });
  });

  it('refuses to give entries before a load has succeeded', () => {
    const { configuration, errors } = fresh();
    let failure: unknown;
    try {
      configuration.entries();
    } catch (error) {
      failure = error;
    }
    expectKind(failure, errors, 'ConfigurationNotLoaded');
  });

  it('loads the entries of the packaged .env in file order', async () => {
    const { configuration, assets } = fresh();
    assets.put('.env', 'APP_URL=https://a.example/\nB=2\nAPP_URL=ignored\n');
    await configuration.loadAsset();
    // Both reads start together, the environment file first. No packaged names were put here, and
    // the load still succeeds because a failed read of them counts as an empty map.
    expect(assets.reads).toEqual(['.env', 'packaged-hosts.json']);
    expect(configuration.loaded).toBe(true);
    expect(entriesOf(configuration)).toEqual([
      ['APP_URL', 'https://a.example/'],
      ['B', '2'],
    ]);
  });

  it.each([
    [
      "the build's conversions",
      '{"bücher.example": "xn--bcher-kva.example"}',
      [],
    ],
    [
      'conversions that are no JSON object',
      '["xn--bcher-kva.example"]',
      ['bücher.example'],
    ],
    ['no conversions', null, ['bücher.example']],
  ])(
    'with %s beside the .env, asks the device to convert %j',
    async (_, conversions, asked) => {
      const { configuration, assets, hostPattern } = fresh();
      assets.put('.env', 'APP_URL=https://bücher.example/\n');
      if (conversions !== null) {
        assets.put('packaged-hosts.json', conversions);
      }
      // Clears what earlier rows asked, so the list below holds this row's conversions alone.
      hostNames.reset();
      await configuration.loadAsset();
      // Must follow the load, which is what hands the packaged names over. A name found among them
      // never reaches the device, so the first row expects an empty list.
      expect(hostPattern.normalizeHostName('bücher.example')).toBe(
        'xn--bcher-kva.example',
      );
      expect(hostNames.asked).toEqual(asked);
    },
  );

  // Carriage return and U+FEFF both belong to the parser's white space, so trimming each line
  // takes them off before the key and the quotes are read.
  it.each([
    ['CR LF line ends', 'A=1\r\nB="two"\r\n'],
    ['a byte-order mark', '\uFEFFA=1\nB="two"'],
    ['no final line feed', 'A=1\nB="two"'],
  ])('reads a file with %s like a plain one', async (_, text) => {
    const { configuration, assets } = fresh();
    assets.put('.env', text);
    await configuration.loadAsset();
    expect(entriesOf(configuration)).toEqual([
      ['A', '1'],
      ['B', 'two'],
    ]);
  });

  it('divides lines at line feeds only', async () => {
    const { configuration, assets } = fresh();
    assets.put('.env', 'A=1\rB=2\u2028C=3\nD=4');
    await configuration.loadAsset();
    // The line is cut at its first equals sign: the key is A, and the later "B=2" and "C=3" stay
    // inside its value, since trimming touches the ends only.
    expect(configuration.entries().get('A')).toBe('1\rB=2\u2028C=3');
    expect(configuration.entries().get('D')).toBe('4');
  });

  it('succeeds with no entries for a file of comments and blank lines', async () => {
    const { configuration, assets } = fresh();
    assets.put('.env', '# site address\n\n   \n# none yet\n');
    await configuration.loadAsset();
    expect(configuration.loaded).toBe(true);
    expect(configuration.entries().size).toBe(0);
    expect(configuration.entries().get('APP_URL')).toBeUndefined();
  });

  // An asset that holds characters is not empty, even when all are blanks.
  it.each([
    ['a space', ' '],
    ['a line feed', '\n'],
    ['spaces, tabs and line ends', ' \t\n\t  \r\n\n'],
  ])(
    'reads a file of blanks only (%s) as one with no entries',
    async (_, text) => {
      const { configuration, assets } = fresh();
      assets.put('.env', text);
      await configuration.loadAsset();
      expect(configuration.loaded).toBe(true);
      expect(configuration.entries().size).toBe(0);
    },
  );

  it('puts merge entries first, lets them win and lets the file refer to them', async () => {
    const { configuration, assets } = fresh();
    assets.put('.env', 'B=file\nC=${A}-c\nD=4\n');
    // Merge entries pass through the same parser as the file, so "merged # a comment" loses its
    // comment. B keeps its first place and value against "B=file", and ${A} finds the earlier a,
    // which gives "a-c".
    await configuration.loadAsset([
      ['B', 'merged # a comment'],
      ['A', 'a'],
    ]);
    expect(entriesOf(configuration)).toEqual([
      ['B', 'merged'],
      ['A', 'a'],
      ['C', 'a-c'],
      ['D', '4'],
    ]);
  });

  describe('when the asset cannot be read', () => {
    it('turns a missing asset into ConfigurationAssetMissing without its message', async () => {
      const { configuration, errors } = fresh();
      // The catch turns the rejection into a plain value; had the load succeeded, failure would be
      // undefined and the check would fail.
      const failure = await configuration.loadAsset().catch(e => e);
      expectKind(failure, errors, 'ConfigurationAssetMissing');
      expect(configuration.loaded).toBe(false);
    });

    it('turns an asset of zero characters into ConfigurationAssetEmpty', async () => {
      const { configuration, assets, errors } = fresh();
      assets.put('.env', '');
      const failure = await configuration.loadAsset().catch(e => e);
      expectKind(failure, errors, 'ConfigurationAssetEmpty');
      expect(configuration.loaded).toBe(false);
    });

    it('passes a failure of any other kind unchanged', async () => {
      const { configuration, assets, errors } = fresh();
      const io = Object.assign(new Error('disk on fire'), { code: 'E_IO' });
      assets.failWith(io);
      const failure = await configuration.loadAsset().catch(e => e);
      // Compares identity, so a wrapped or copied error would not pass.
      expect(failure).toBe(io);
      expect(failure).not.toBeInstanceOf(errors.ConfigurationAssetMissing);
    });

    it('leaves the entries empty and the loaded flag as it was', async () => {
      const { configuration, assets } = fresh();
      assets.put('.env', 'A=1');
      await configuration.loadAsset();
      assets.reset();
      await expect(configuration.loadAsset()).rejects.toThrow();
      // A load clears the entries before it reads and sets the flag only at its end, never back to
      // false. After this failure entries() therefore does not throw but gives an empty view.
      expect(configuration.loaded).toBe(true);
      expect(configuration.entries().size).toBe(0);
    });
  });

  it('hands out a view that cannot change the stored entries', async () => {
    const { configuration, assets } = fresh();
    assets.put('.env', 'A=1');
    await configuration.loadAsset();
    // The cast is needed because the read-only type has no set or clear; the checks below show
    // that the object itself lacks them too, not just its type.
    const view = configuration.entries() as unknown as Map<string, string>;
    expect(view).not.toBeInstanceOf(Map);
    expect(typeof view.set).toBe('undefined');
    expect(typeof view.clear).toBe('undefined');
    expect(configuration.entries().get('A')).toBe('1');
  });
});

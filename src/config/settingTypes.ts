// The types a setting can have (flag, whole number, list, one of some words, text) and the
// reading of a file's entries against a table of them: a default for an absent or empty
// value, every bad one told at once, a secret one never shown.

/**
 * A reader's refusal that says why, in the reader's own words, and what it expected
 * where that is narrower than the declaration's own "expected".
 */
export class Refusal {
  constructor(readonly fault: string, readonly expected?: string) {}
}

export type Parsed<T> =
  | { readonly value: T }
  | {
      readonly expected: string;
      /** The reader's own words on why, where it gives them. */
      readonly fault?: string;
    };

export type Declaration<T> = {
  /** How the README's table names the type. */
  readonly type: string;
  readonly default: T;
  /** How the README's table and check:env show the default. */
  readonly defaultText: string;
  readonly help: string;
  /** True when the value must never be printed. */
  readonly secret?: boolean;
  /**
   * True when the setting acts only while the app is its own device owner (set up by a
   * QR code or adb), where no device manager's console sends settings: the console's
   * form leaves it out.
   */
  readonly ownDeviceOwnerOnly?: boolean;
  /** Reads a value that is present and not empty. */
  readonly parse: (raw: string) => Parsed<T>;
  /** How check:env prints a value; a secret one is never printed. */
  format(value: T): string;
};

/** `declaration`, marked as acting only while the app is its own device owner. */
export function ownDeviceOwnerOnly<T>(
  declaration: Declaration<T>,
): Declaration<T> {
  return { ...declaration, ownDeviceOwnerOnly: true };
}

export function flag(
  defaultValue: boolean,
  help: string,
): Declaration<boolean> {
  return {
    type: 'flag',
    default: defaultValue,
    defaultText: String(defaultValue),
    help,
    parse: raw =>
      raw === 'true' || raw === 'false'
        ? { value: raw === 'true' }
        : { expected: 'true or false' },
    format: String,
  };
}

export function wholeNumber(
  min: number,
  max: number,
  defaultValue: number,
  help: string,
): Declaration<number> {
  const expected = `a whole number from ${min} to ${max}`;
  return {
    type: `whole number, ${min} to ${max}`,
    default: defaultValue,
    defaultText: String(defaultValue),
    help,
    parse: raw => {
      const value = /^\d+$/.test(raw) ? Number(raw) : NaN;
      return value >= min && value <= max ? { value } : { expected };
    },
    format: String,
  };
}

/** Why a list of separators alone is refused: an empty list is no narrow one. */
export const SEPARATORS_ONLY =
  'a list that names at least one item, not separators alone; leave the field blank to keep the packaged list';

/**
 * Items separated by commas, blanks around them ignored, empty items dropped. An item
 * the reader refuses with a Refusal is told with its words. A value of separators alone
 * is refused: the empty list it would read as can mean "all" (ALLOWED_HOSTS' every https
 * host), where whoever wrote it meant to change a list, or to keep it.
 */
export function list<T>(
  item: (text: string) => T | null | Refusal,
  itemExpected: string,
  help: string,
  formatItem: (value: T) => string = String,
  /** How check:env prints the empty list, where it means more than nothing. */
  emptyText = '(empty)',
): Declaration<readonly T[]> {
  return {
    type: 'list, comma-separated',
    default: [],
    defaultText: '(empty)',
    help,
    parse: raw => {
      const items = raw
        .split(',')
        .map(entry => entry.trim())
        .filter(entry => entry.length > 0);
      if (items.length === 0) {
        return { expected: SEPARATORS_ONLY };
      }
      const values: T[] = [];
      for (const entry of items) {
        const value = item(entry);
        if (value === null || value instanceof Refusal) {
          const why = value instanceof Refusal ? `: ${value.fault}` : '';
          return {
            expected: `a list of ${itemExpected} (${JSON.stringify(
              entry,
            )} is not one${why})`,
          };
        }
        values.push(value);
      }
      return { value: values };
    },
    format: values =>
      values.length === 0 ? emptyText : values.map(formatItem).join(','),
  };
}

export function oneOf<W extends string>(
  words: readonly W[],
  defaultValue: W,
  help: string,
): Declaration<W> {
  return {
    type: `one of ${words.join(', ')}`,
    default: defaultValue,
    defaultText: defaultValue,
    help,
    parse: raw =>
      (words as readonly string[]).includes(raw)
        ? { value: raw as W }
        : { expected: `one of ${words.join(', ')}` },
    format: String,
  };
}

export type TextOptions<T> = {
  /** The value of a present, non-empty text; null, or a Refusal, when it is not valid. */
  readonly read: (raw: string) => T | null | Refusal;
  /** What a valid text looks like, as the problem's "expected …" says. */
  readonly expected: string;
  readonly default: T;
  /** How the README's table and check:env show the default. */
  readonly defaultText: string;
  readonly help: string;
  /** True when the value must never be printed. */
  readonly secret?: boolean;
  /** How check:env prints a value; String unless given. */
  readonly format?: (value: T) => string;
};

export function text<T>(options: TextOptions<T>): Declaration<T> {
  const { read, expected } = options;
  return {
    type: 'text',
    default: options.default,
    defaultText: options.defaultText,
    help: options.help,
    secret: options.secret ?? false,
    parse: raw => {
      const value = read(raw);
      return value === null
        ? { expected }
        : value instanceof Refusal
        ? { expected: value.expected ?? expected, fault: value.fault }
        : { value };
    },
    format: options.format ?? String,
  };
}

/** A table of settings by key. */
export type Schema = { readonly [key: string]: Declaration<unknown> };

export type ValueOf<D> = D extends Declaration<infer T> ? T : never;

export type ValuesOf<S extends Schema> = {
  readonly [K in keyof S]: ValueOf<S[K]>;
};

export type Problem<K extends string = string> = {
  readonly key: K;
  /** `KEY: "raw" is not valid; expected …`, with "(hidden)" for a secret's value. */
  readonly message: string;
  /** The reader's own words on why, where it gives them. */
  readonly fault?: string;
};

/**
 * Every value of a schema read from the entries: an absent or empty one takes the
 * default, and so does a bad one, which is also listed among the problems.
 */
export class SchemaReading<S extends Schema> {
  readonly values: { -readonly [K in keyof S]: ValueOf<S[K]> };
  readonly problems: Problem<keyof S & string>[] = [];

  constructor(
    private readonly _schema: S,
    entries: ReadonlyMap<string, string>,
  ) {
    const values: Record<string, unknown> = {};
    this.values = values as typeof this.values;
    for (const key of Object.keys(_schema) as (keyof S & string)[]) {
      const declaration: Declaration<unknown> = _schema[key]!;
      const raw = entries.get(key);
      if (raw === undefined || raw === '') {
        values[key] = declaration.default;
        continue;
      }
      const parsed = declaration.parse(raw);
      if ('expected' in parsed) {
        this.refuse(key, raw, parsed.expected, parsed.fault);
      } else {
        values[key] = parsed.value;
      }
    }
  }

  /** Lists the value as a problem and gives the key its default instead. */
  refuse(
    key: keyof S & string,
    raw: string,
    expected: string,
    fault?: string,
  ): void {
    const declaration: Declaration<unknown> = this._schema[key]!;
    const shown =
      declaration.secret === true ? '(hidden)' : JSON.stringify(raw);
    const message = `${key}: ${shown} is not valid; expected ${expected}`;
    this.problems.push(
      fault === undefined ? { key, message } : { key, message, fault },
    );
    (this.values as Record<string, unknown>)[key] = declaration.default;
  }
}

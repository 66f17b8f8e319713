// Generated resources read as Android reads them, for the tests: string resources unescaped
// by aapt's rules, and a managed configuration file read as RestrictionsManager's
// getManifestRestrictions reads it (every <restriction> element, its android: attributes
// resolved against the resources, its default read in the restriction's type).
import { DOMParser } from '@xmldom/xmldom';

export const ANDROID_NS = 'http://schemas.android.com/apk/res/android';

/** android:restrictionType's names, with the RestrictionEntry.TYPE_* they stand for. */
export const RESTRICTION_TYPES = {
  hidden: 0,
  bool: 1,
  choice: 2,
  'multi-select': 4,
  integer: 5,
  string: 6,
  bundle: 7,
  bundle_array: 8,
} as const;

export type Resources = {
  readonly strings: ReadonlyMap<string, string>;
  readonly arrays: ReadonlyMap<string, readonly string[]>;
};

export type RestrictionRead = {
  readonly key: string;
  readonly type: keyof typeof RESTRICTION_TYPES;
  readonly title: string;
  readonly description: string | null;
  readonly entries: readonly string[] | null;
  readonly entryValues: readonly string[] | null;
  readonly defaultValue: string | number | boolean | readonly string[] | null;
};

function parse(xml: string): Element {
  const errors: string[] = [];
  const document = new DOMParser({
    errorHandler: (level: string, message: unknown) => {
      if (level !== 'warning') {
        errors.push(String(message));
      }
    },
  }).parseFromString(xml, 'text/xml');
  const root = document.documentElement;
  if (errors.length > 0 || root === null) {
    throw new Error(`not well-formed XML: ${errors.join('; ')}`);
  }
  return root;
}

const children = (element: Element, name: string): Element[] =>
  Array.from(element.getElementsByTagName(name));

/**
 * The text of a string resource as aapt compiles it: outside double quotes blanks fold
 * into one and the ends are trimmed; a backslash escapes the next character (\n and \t
 * are a line break and a tab); an unescaped apostrophe is an error, and so is a leading
 * @ or ?, which would make the value a reference.
 */
export function stringResourceText(raw: string): string {
  if (/^\s*[@?]/.test(raw)) {
    throw new Error(`${JSON.stringify(raw)} is a reference, not a text`);
  }
  let text = '';
  let quoted = false;
  let blank = false;
  for (let i = 0; i < raw.length; i += 1) {
    const c = raw[i]!;
    if (c === '\\') {
      i += 1;
      const next = raw[i];
      if (next === undefined) {
        throw new Error(`${JSON.stringify(raw)} ends in a lone backslash`);
      }
      text +=
        (blank ? ' ' : '') + (next === 'n' ? '\n' : next === 't' ? '\t' : next);
      blank = false;
    } else if (c === '"') {
      quoted = !quoted;
    } else if (!quoted && /\s/.test(c)) {
      blank = text.length > 0;
    } else if (!quoted && c === "'") {
      throw new Error(`${JSON.stringify(raw)} holds an unescaped apostrophe`);
    } else {
      text += (blank ? ' ' : '') + c;
      blank = false;
    }
  }
  if (quoted) {
    throw new Error(`${JSON.stringify(raw)} opens a quote it never closes`);
  }
  return text;
}

/** The strings and string arrays of values resource files; a name given twice fails. */
export function readValues(files: readonly string[]): Resources {
  const strings = new Map<string, string>();
  const arrays = new Map<string, string[]>();
  for (const xml of files) {
    const root = parse(xml);
    if (root.tagName !== 'resources') {
      throw new Error(
        `a values file's root is <resources>, not <${root.tagName}>`,
      );
    }
    for (const element of children(root, 'string')) {
      const name = element.getAttribute('name') ?? '';
      if (strings.has(name)) {
        throw new Error(`string/${name} is defined twice`);
      }
      strings.set(name, stringResourceText(element.textContent ?? ''));
    }
    for (const element of children(root, 'string-array')) {
      const name = element.getAttribute('name') ?? '';
      if (arrays.has(name)) {
        throw new Error(`array/${name} is defined twice`);
      }
      arrays.set(
        name,
        children(element, 'item').map(item =>
          stringResourceText(item.textContent ?? ''),
        ),
      );
    }
  }
  return { strings, arrays };
}

function resolveString(resources: Resources, value: string): string {
  const reference = /^@string\/(\w+)$/.exec(value);
  if (reference === null) {
    if (value.startsWith('@') || value.startsWith('?')) {
      throw new Error(`${value} is no string resource`);
    }
    return value;
  }
  const text = resources.strings.get(reference[1]!);
  if (text === undefined) {
    throw new Error(`${value} is not among the resources`);
  }
  return text;
}

function resolveArray(resources: Resources, value: string): readonly string[] {
  const items = resources.arrays.get(/^@array\/(\w+)$/.exec(value)?.[1] ?? '');
  if (items === undefined) {
    throw new Error(`${value} is not among the array resources`);
  }
  return items;
}

const INT_MAX = 2 ** 31 - 1;

// aapt compiles android:defaultValue by its text: a flag or a decimal number stays one, and
// TypedArray.getBoolean and getInt read it; anything else in those types fails the build
// or reads as the type's zero, which the tests take for a fault.
function readDefault(
  type: keyof typeof RESTRICTION_TYPES,
  raw: string | null,
  resources: Resources,
): string | number | boolean | readonly string[] | null {
  if (raw === null) {
    return null;
  }
  // RestrictionsManager reads a multi-select's default by its resource id, as a string
  // array; the tests take any other text for a fault.
  if (type === 'multi-select') {
    return resolveArray(resources, raw);
  }
  if (type === 'bool') {
    if (raw !== 'true' && raw !== 'false') {
      throw new Error(`a bool's default is true or false, not ${raw}`);
    }
    return raw === 'true';
  }
  if (type === 'integer') {
    if (!/^-?\d+$/.test(raw) || Math.abs(Number(raw)) > INT_MAX) {
      throw new Error(`an integer's default is a decimal int, not ${raw}`);
    }
    return Number(raw);
  }
  return resolveString(resources, raw);
}

/** The restrictions of a managed configuration file, in its order. */
export function readRestrictions(
  xml: string,
  resources: Resources,
): RestrictionRead[] {
  const root = parse(xml);
  if (root.tagName !== 'restrictions') {
    throw new Error(`the root is <restrictions>, not <${root.tagName}>`);
  }
  return children(root, 'restriction').map(element => {
    const attribute = (name: string): string | null =>
      element.hasAttributeNS(ANDROID_NS, name)
        ? element.getAttributeNS(ANDROID_NS, name)
        : null;
    const key = attribute('key');
    const typeName = attribute('restrictionType');
    // Both are mandatory: without them the platform drops the restriction.
    if (key === null || typeName === null || !(typeName in RESTRICTION_TYPES)) {
      throw new Error(
        `a restriction without a key or a known type: ${String(key)} ${String(
          typeName,
        )}`,
      );
    }
    const type = typeName as keyof typeof RESTRICTION_TYPES;
    const title = attribute('title');
    if (title === null) {
      throw new Error(`${key}: no title`);
    }
    const description = attribute('description');
    const entries = attribute('entries');
    const entryValues = attribute('entryValues');
    return {
      key,
      type,
      title: resolveString(resources, title),
      description:
        description === null ? null : resolveString(resources, description),
      entries: entries === null ? null : resolveArray(resources, entries),
      entryValues:
        entryValues === null ? null : resolveArray(resources, entryValues),
      defaultValue: readDefault(type, attribute('defaultValue'), resources),
    };
  });
}

// The app's managed configuration schema, res/xml/app_restrictions.xml, and the string and
// array resources it names: one restriction for each setting a device manager can set,
// from the settings' declaration, save those that act only while the app is its own device
// owner (no console manages it then). A console builds its form from this file, read from the
// APK, so the form starts from the packaged .env's values.
import {
  COMMAND_KEY,
  COMMAND_VERBS,
  COMMAND_VERB_WORDS,
} from '../../src/config/managedCommands';
import { CONSOLE_FORM_KEYS } from '../../src/config/managedSettings';
import {
  LOCK_TASK_FEATURE_WORDS,
  SETTINGS,
  checkSettings,
} from '../../src/config/settings';
import type { SettingKey } from '../../src/config/settings';
import type { Declaration } from '../../src/config/settingTypes';
import { androidStringValue } from './android-strings';
import { consoleTextOf } from './console-texts';

/** The restriction types used here, as android:restrictionType names them. */
export type RestrictionType =
  | 'bool'
  | 'integer'
  | 'choice'
  | 'multi-select'
  | 'string';

export type Restriction = {
  readonly key: SettingKey | typeof COMMAND_KEY;
  readonly type: RestrictionType;
  readonly title: string;
  readonly description: string;
  /** The packaged value in the restriction's type; null for none. */
  readonly defaultValue: boolean | number | string | readonly string[] | null;
  /** The words of a choice or a multi-select: its values. */
  readonly choices?: readonly string[];
  /** What a console shows for each of the choices, in their order. */
  readonly labels?: readonly string[];
};

/** The settings a console offers as a multi-select: lists of fixed words. */
export const MULTI_SELECT_KEYS: readonly SettingKey[] = ['LOCK_TASK_FEATURES'];

const ONE_OF = 'one of ';

function restrictionType(declaration: Declaration<unknown>): RestrictionType {
  if (declaration.type === 'flag') {
    return 'bool';
  }
  if (declaration.type.startsWith('whole number')) {
    return 'integer';
  }
  return declaration.type.startsWith(ONE_OF) ? 'choice' : 'string';
}

/** The words of a one-of declaration, which its type names. */
function choiceWords(key: SettingKey, declaration: Declaration<unknown>) {
  const words = declaration.type.slice(ONE_OF.length).split(', ');
  // The type is the README's words for it: a word it does not take is a slip there.
  const refused = words.filter(word => 'expected' in declaration.parse(word));
  if (refused.length > 0) {
    throw new Error(
      `${key}: its type names ${refused.join(', ')}, which it refuses`,
    );
  }
  return words;
}

// Consoles show plain text: Markdown code marks go.
const plain = (help: string) => help.replace(/`/g, '');

/** What a console's form shows for a choice's words, in their order. */
function labelsOf(key: SettingKey, words: readonly string[]): string[] {
  const labels: Readonly<Record<string, string>> | undefined =
    consoleTextOf(key).labels;
  return words.map(word => {
    const label = labels?.[word];
    if (label === undefined) {
      throw new Error(`${key}: no label for ${word} in console-texts.ts`);
    }
    return label;
  });
}

/** The command, a text field whose description lists the verbs. */
export function commandRestriction(): Restriction {
  const verbs = COMMAND_VERB_WORDS.map(
    verb => `${verb}: ${COMMAND_VERBS[verb].help}`,
  ).join(' ');
  return {
    key: COMMAND_KEY,
    type: 'string',
    title: 'Command',
    description: plain(
      `A command for the kiosk: an id and a verb, such as 2027-01-03-1 reload. A new id runs the command once; the app tells how it went under the key COMMAND. The verbs: ${verbs} Leave it empty, or keep the last command: it does not run again.`,
    ),
    defaultValue: null,
  };
}

/**
 * The restrictions of the managed settings, in the declaration's order, each with the
 * value that the packaged entries give it. Throws when the packaged entries have a
 * problem, which the build stops on anyway.
 */
export function managedRestrictions(
  packaged: ReadonlyMap<string, string>,
): Restriction[] {
  const { settings, problems } = checkSettings(packaged);
  if (problems.length > 0) {
    throw new Error(problems.map(problem => problem.message).join('\n'));
  }
  const restrictions = CONSOLE_FORM_KEYS.map((key): Restriction => {
    const declaration: Declaration<unknown> = SETTINGS[key];
    const texts = consoleTextOf(key);
    const base = {
      key,
      title: texts.title,
      description: plain(texts.description),
    };
    if (MULTI_SELECT_KEYS.includes(key)) {
      const words = [...LOCK_TASK_FEATURE_WORDS];
      return {
        ...base,
        type: 'multi-select',
        choices: words,
        labels: labelsOf(key, words),
        defaultValue: settings[key] as readonly string[],
      };
    }
    const type = restrictionType(declaration);
    const value: unknown = settings[key];
    const given = packaged.get(key) ?? '';
    const defaultValue =
      // A console would show every admin the PIN's hash: it starts blank, which keeps the
      // packaged one, as an empty managed value does.
      declaration.secret === true
        ? null
        : type === 'bool' || type === 'integer' || type === 'choice'
        ? (value as boolean | number | string)
        : // The text as the .env gives it; the declaration's default is no text.
        given === ''
        ? null
        : given;
    if (type === 'choice') {
      const words = choiceWords(key, declaration);
      return {
        ...base,
        type,
        defaultValue,
        choices: words,
        labels: labelsOf(key, words),
      };
    }
    return { ...base, type, defaultValue };
  });
  return [...restrictions, commandRestriction()];
}

const resourceName = (key: string, part: string) =>
  `managed_${key.toLowerCase()}_${part}`;

// An attribute's own characters, in double quotes.
const attribute = (text: string) =>
  text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');

const HEADER = [
  '<?xml version="1.0" encoding="utf-8"?>',
  '<!-- Generated from the settings and assets/.env by scripts/build/app-resources.ts; never edit. -->',
];

/**
 * res/xml/app_restrictions.xml. Texts are string resources: titles and descriptions as
 * consoles expect them, and a text default so that aapt never reads it as a number, a
 * flag or a reference.
 */
export function restrictionsXml(restrictions: readonly Restriction[]): string {
  const lines = restrictions.map(restriction => {
    const { key, type, defaultValue } = restriction;
    const attributes = [
      `android:key="${key}"`,
      `android:restrictionType="${type}"`,
      `android:title="@string/${resourceName(key, 'title')}"`,
      `android:description="@string/${resourceName(key, 'description')}"`,
      ...(type === 'choice' || type === 'multi-select'
        ? [
            `android:entries="@array/${resourceName(key, 'entries')}"`,
            `android:entryValues="@array/${resourceName(key, 'values')}"`,
          ]
        : []),
      ...(defaultValue === null
        ? []
        : Array.isArray(defaultValue)
        ? // A multi-select's default is a string array, read by its resource id.
          [`android:defaultValue="@array/${resourceName(key, 'default')}"`]
        : typeof defaultValue === 'string'
        ? [`android:defaultValue="@string/${resourceName(key, 'default')}"`]
        : [`android:defaultValue="${attribute(String(defaultValue))}"`]),
    ];
    return `    <restriction\n${attributes
      .map(line => `        ${line}`)
      .join('\n')} />`;
  });
  return [
    ...HEADER,
    '<restrictions xmlns:android="http://schemas.android.com/apk/res/android">',
    ...lines,
    '</restrictions>',
    '',
  ].join('\n');
}

/** The string and array resources that app_restrictions.xml names. */
export function restrictionValuesXml(
  restrictions: readonly Restriction[],
): string {
  const string = (name: string, text: string) =>
    `    <string name="${name}" translatable="false">${androidStringValue(
      text,
    )}</string>`;
  const array = (name: string, items: readonly string[]) => [
    `    <string-array name="${name}" translatable="false">`,
    ...items.map(item => `        <item>${androidStringValue(item)}</item>`),
    '    </string-array>',
  ];
  const lines = restrictions.flatMap(restriction => {
    const { key, defaultValue, choices, labels } = restriction;
    return [
      string(resourceName(key, 'title'), restriction.title),
      string(resourceName(key, 'description'), restriction.description),
      ...(typeof defaultValue === 'string'
        ? [string(resourceName(key, 'default'), defaultValue)]
        : Array.isArray(defaultValue)
        ? array(resourceName(key, 'default'), defaultValue)
        : []),
      ...(choices === undefined
        ? []
        : [
            ...array(resourceName(key, 'entries'), labels ?? choices),
            ...array(resourceName(key, 'values'), choices),
          ]),
    ];
  });
  return [...HEADER, '<resources>', ...lines, '</resources>', ''].join('\n');
}

/*
 * Holds the settings code to a word list kept in a plain text file, so that a word added, dropped
 * or moved on one side alone fails here. parseWords turns the file into records once, while the
 * module loads, and a filter over those records feeds both the comparisons and the it.each tables;
 * a malformed file therefore stops the whole suite before a test runs. problemsOf turns the error
 * that readSettings throws into a list, empty when nothing is bad.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  LOCK_TASK_FEATURES_NEEDING_HOME,
  LOCK_TASK_FEATURE_WORDS,
  SCREEN_ORIENTATION_WORDS,
  SettingsInvalid,
  readSettings,
} from '../settings';

// Shared with Kotlin's JVM tests: ScreenOrientation and LockTaskFeature know the same words.
const WORD_FILE = path.join(
  __dirname,
  '..',
  '..',
  '..',
  'vectors',
  'lockdown-words.txt',
);

type Word = {
  readonly setting: 'SCREEN_ORIENTATION' | 'LOCK_TASK_FEATURES';
  readonly word: string;
  readonly needsHome: boolean;
};

function parseWords(text: string): Word[] {
  // Bad lines are gathered and thrown together after the loop, so one run names them all with
  // their 1-based numbers.
  const malformed: string[] = [];
  const words: Word[] = [];
  text.split('\n').forEach((raw, index) => {
    const content = raw.replace(/\r$/, '').trim();
    if (content === '' || content.startsWith('#')) {
      return;
    }
    const [setting, word, option, ...rest] = content.split(/[ \t]+/);
    const needsHome = option === 'needs=home';
    // The one option accepted is needs=home on a LOCK_TASK_FEATURES line: "SCREEN_ORIENTATION auto
    // needs=home" sets needsHome and is still malformed.
    if (
      (setting !== 'SCREEN_ORIENTATION' && setting !== 'LOCK_TASK_FEATURES') ||
      word === undefined ||
      rest.length > 0 ||
      (option !== undefined && !(needsHome && setting === 'LOCK_TASK_FEATURES'))
    ) {
      malformed.push(`line ${index + 1}: ${content}`);
      return;
    }
    words.push({ setting, word, needsHome });
  });
  if (malformed.length > 0) {
    throw new Error(malformed.join('\n'));
  }
  return words;
}

const shared = parseWords(readFileSync(WORD_FILE, 'utf8'));
const of = (setting: Word['setting']) =>
  shared.filter(word => word.setting === setting);

const problemsOf = (pairs: Record<string, string>): string[] => {
  try {
    readSettings(new Map(Object.entries(pairs)));
  } catch (error) {
    if (error instanceof SettingsInvalid) {
      return error.problems;
    }
    throw error;
  }
  return [];
};

describe('the lockdown words shared with Kotlin', () => {
  it('are the words the settings know, in the same order', () => {
    expect(of('SCREEN_ORIENTATION').map(word => word.word)).toEqual([
      ...SCREEN_ORIENTATION_WORDS,
    ]);
    expect(of('LOCK_TASK_FEATURES').map(word => word.word)).toEqual([
      ...LOCK_TASK_FEATURE_WORDS,
    ]);
    expect(
      of('LOCK_TASK_FEATURES')
        .filter(word => word.needsHome)
        .map(word => word.word),
    ).toEqual([...LOCK_TASK_FEATURES_NEEDING_HOME]);
  });

  it.each(of('SCREEN_ORIENTATION').map(word => [word.word]))(
    'reads SCREEN_ORIENTATION=%s as itself',
    word => {
      expect(
        readSettings(new Map([['SCREEN_ORIENTATION', word]]))
          .SCREEN_ORIENTATION,
      ).toBe(word);
    },
  );

  it.each(
    of('LOCK_TASK_FEATURES').map(word => [word.word, word.needsHome] as const),
  )(
    'takes the feature %s with home, and alone unless it needs home (%s)',
    (word, needsHome) => {
      // For the word home itself this reads "home,home", so a repeated feature has to stay
      // acceptable.
      expect(problemsOf({ LOCK_TASK_FEATURES: `home,${word}` })).toEqual([]);
      expect(problemsOf({ LOCK_TASK_FEATURES: word })).toHaveLength(
        needsHome ? 1 : 0,
      );
    },
  );

  it.each([
    ['SCREEN_ORIENTATION'],
    ['SCREEN_ORIENTATION auto needs=home'],
    ['LOCK_TASK_FEATURES home needs=power'],
    ['ORIENTATION auto'],
    ['LOCK_TASK_FEATURES overview needs=home extra'],
  ])('refuses a word file line %j', line => {
    // toThrow with a string looks for it inside the message, so the offending line must be quoted
    // there whole.
    expect(() => parseWords(`# words\n\n${line}\n`)).toThrow(line);
  });
});

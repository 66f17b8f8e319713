/*
 * Pins how a single raw text is parsed by a setting type, and how a schema of such types turns a
 * map of raw texts into values and problems. A type's parse answers either with a value or with
 * what it expected, plus a fault when its reader gave one. SchemaReading runs these over its
 * schema, puts a default where a value is bad, and lets a later check refuse a value that had
 * already been read.
 */
import {
  Refusal,
  SchemaReading,
  flag,
  list,
  text,
  wholeNumber,
} from '../settingTypes';

describe('the setting types', () => {
  // Only plain digits count: `1e1` is refused although Number would read it as 10, which lies
  // within the range.
  it.each([
    ['0', { value: 0 }],
    ['60', { value: 60 }],
    ['61', { expected: 'a whole number from 0 to 60' }],
    ['-1', { expected: 'a whole number from 0 to 60' }],
    ['1.5', { expected: 'a whole number from 0 to 60' }],
    ['1e1', { expected: 'a whole number from 0 to 60' }],
  ])('a whole number from 0 to 60 reads %j as %j', (raw, parsed) => {
    expect(wholeNumber(0, 60, 5, 'help').parse(raw)).toEqual(parsed);
  });

  // A reader that refuses with a Refusal keeps its words; one that answers null gives none.
  const word = text<string | null>({
    // The first argument of a Refusal becomes the fault. The second, when present, replaces the
    // type's general `expected` text, as `whisper` shows.
    read: raw =>
      raw === 'null'
        ? null
        : raw.startsWith('!')
        ? new Refusal(`${raw.slice(1)} is shouted`)
        : raw.length > 5
        ? new Refusal(`${raw} is long`, 'a quiet word of at most 5 letters')
        : raw.toUpperCase(),
    expected: 'a quiet word',
    default: null,
    defaultText: '(none)',
    help: 'A word.',
  });

  it.each([
    ['a value', 'ok', { value: 'OK' }],
    ['null', 'null', { expected: 'a quiet word' }],
    [
      'a refusal',
      '!hey',
      { expected: 'a quiet word', fault: 'hey is shouted' },
    ],
    [
      'a refusal that narrows what it expected',
      'whisper',
      {
        expected: 'a quiet word of at most 5 letters',
        fault: 'whisper is long',
      },
    ],
  ])('a text reads %s', (_, raw, parsed) => {
    expect(word.parse(raw)).toEqual(parsed);
  });

  it('tells an item of a list that its reader refuses with its words', () => {
    const words = list(
      raw =>
        raw === 'null'
          ? null
          : raw.startsWith('!')
          ? new Refusal(`${raw.slice(1)} is shouted`)
          : raw,
      'quiet words',
      'Words.',
    );
    // Items are trimmed after the split at commas.
    expect(words.parse('a, b')).toEqual({ value: ['a', 'b'] });
    expect(words.parse('a,null')).toEqual({
      expected: 'a list of quiet words ("null" is not one)',
    });
    // For a list, the reader's reason goes into the `expected` text beside the item concerned, and
    // no separate fault is returned.
    expect(words.parse('a,!hey')).toEqual({
      expected: 'a list of quiet words ("!hey" is not one: hey is shouted)',
    });
  });

  it('shows a text with String unless it is given a format', () => {
    expect(word.format('A')).toBe('A');
    // A null is shown as String writes it; `defaultText` plays no part in format.
    expect(word.format(null)).toBe('null');
    expect(word.secret).toBe(false);
  });
});

describe('reading entries against a schema', () => {
  const schema = {
    ON: flag(false, 'On.'),
    COUNT: wholeNumber(1, 9, 3, 'Count.'),
    CODE: text({
      read: raw => (/^\d{4}$/.test(raw) ? raw : null),
      expected: 'four digits',
      default: '0000',
      defaultText: '0000',
      help: 'Code.',
      secret: true,
    }),
  };
  const readingOf = (pairs: Record<string, string>) =>
    new SchemaReading(schema, new Map(Object.entries(pairs)));

  it('gives the default for an absent or empty value, and ignores other keys', () => {
    // An empty text counts as absent, so ON takes its default without a problem.
    const reading = readingOf({ ON: '', OTHER: 'x' });
    expect(reading.values).toEqual({ ON: false, COUNT: 3, CODE: '0000' });
    expect(reading.problems).toEqual([]);
  });

  it('lists every bad value in the order of the schema, a secret one hidden, and defaults it', () => {
    // The pairs are given in the reverse of the schema's order, which shows that the report
    // follows the schema and not the input.
    const reading = readingOf({ CODE: '12', COUNT: '10', ON: 'true' });
    expect(reading.values).toEqual({ ON: true, COUNT: 3, CODE: '0000' });
    expect(reading.problems).toEqual([
      {
        key: 'COUNT',
        message:
          'COUNT: "10" is not valid; expected a whole number from 1 to 9',
      },
      {
        key: 'CODE',
        message: 'CODE: (hidden) is not valid; expected four digits',
      },
    ]);
  });

  it('refuses a value it has read, at a later check, back to its default', () => {
    const reading = readingOf({ ON: 'true', COUNT: '5' });
    // The 5 had been accepted and stood in `values`. Refusing it puts back the default 3, adds a
    // problem that quotes the raw text, and leaves ON as read.
    reading.refuse('COUNT', '5', 'at most 4 while ON is true');
    expect(reading.values).toEqual({ ON: true, COUNT: 3, CODE: '0000' });
    expect(reading.problems).toEqual([
      {
        key: 'COUNT',
        message: 'COUNT: "5" is not valid; expected at most 4 while ON is true',
      },
    ]);
  });
});

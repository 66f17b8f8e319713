/*
 * Parses a text file of host-name cases into records and checks the address code against them.
 * Reading and parsing run while the module loads, because it.each needs its table before any test
 * starts, so one malformed line fails the whole suite. Each record goes through tr46ToASCII, and
 * the unstable ones also through normalizeHostName.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { AmbiguousHostName, normalizeHostName } from '../hostPattern';
import { tr46ToASCII } from '../tr46Processing';

// The vectors that the Kotlin side's JVM tests run on ICU4J: tr46 must give the same
// answers, and the app must refuse every name that the two read apart.
type Vector = {
  readonly line: number;
  readonly kind: 'same' | 'unstable' | 'newer';
  /** tr46's answer; null for a refusal. */
  readonly tr46: string | null;
  readonly name: string;
  readonly transitional: boolean;
};

const answer = (field: string) => (field === 'refuse' ? null : field);
const decode = (field: string) =>
  field.replace(/\\u\{([0-9A-Fa-f]{1,6})\}/g, (_, hex: string) =>
    String.fromCodePoint(parseInt(hex, 16)),
  );

function readVectors(text: string): Vector[] {
  return text.split('\n').flatMap((raw, index): Vector[] => {
    const content = raw.trim();
    if (content === '' || content.startsWith('#')) {
      return [];
    }
    const f = content.split(/\s+/);
    // Counted before blank and comment lines are dropped, so the number in a test title is the
    // line in the vectors file.
    const line = index + 1;
    if (f[0] === 'same' && (f.length === 3 || f[3] === 'transitional')) {
      const [, tr46, name] = f as [string, string, string];
      return [
        {
          line,
          kind: 'same',
          tr46: answer(tr46),
          name: decode(name),
          transitional: f.length === 4,
        },
      ];
    }
    if (f[0] === 'unstable' && f.length === 4) {
      // The second field is skipped; tr46's answer is the third here, not the second as in the
      // other kinds.
      const [, , tr46, name] = f as [string, string, string, string];
      return [
        {
          line,
          kind: 'unstable',
          tr46: answer(tr46),
          name: decode(name),
          transitional: false,
        },
      ];
    }
    if (f[0] === 'newer' && f.length === 3) {
      const [, tr46, name] = f as [string, string, string];
      return [
        {
          line,
          kind: 'newer',
          tr46: answer(tr46),
          name: decode(name),
          transitional: false,
        },
      ];
    }
    throw new Error(
      `line ${line}: not a same, unstable or newer case: ${content}`,
    );
  });
}

const vectors = readVectors(
  readFileSync(
    path.resolve(__dirname, '../../../vectors/international-hosts.txt'),
    'utf8',
  ),
);

describe('vectors/international-hosts.txt', () => {
  it.each(vectors.map(v => [v.line, v.kind, v] as const))(
    'line %d (%s): tr46 gives its answer',
    (_, __, vector) => {
      expect(tr46ToASCII(vector.name, vector.transitional)).toBe(vector.tr46);
    },
  );

  // A null result fails too: the name must hold a character that DEVIATION or VERSION_SENSITIVE
  // lists.
  it.each(
    vectors
      .filter(v => v.kind === 'unstable')
      .map(v => [v.line, v.name] as const),
  )(
    'line %d: the app refuses %j, which Unicode versions read apart',
    (_, name) => {
      expect(normalizeHostName(name)).toBeInstanceOf(AmbiguousHostName);
    },
  );

  // Cases of kind "newer" have no test of their own, so only this check would notice if they all
  // vanished.
  it('holds every kind of case', () => {
    expect(new Set(vectors.map(v => v.kind))).toEqual(
      new Set(['same', 'unstable', 'newer']),
    );
  });
});

import { readFileSync } from 'node:fs';
import path from 'node:path';

import { navigationPolicy, type NavigationVerdict } from '../navigationPolicy';

// Shared with the Kotlin decider's JVM tests: both must give every line its verdict.
const VECTOR_FILE = path.join(
  __dirname,
  '..',
  '..',
  '..',
  'vectors',
  'navigation.txt',
);

type Vector = {
  readonly line: number;
  readonly verdict: NavigationVerdict;
  readonly url: string;
};

const VERDICTS: readonly string[] = ['navigate', 'prevent'];
const ESCAPES: Readonly<Record<string, string>> = {
  s: ' ',
  t: '\t',
  n: '\n',
  '\\': '\\',
  e: '',
};

/** The cases of a vector file, and a message for each line that is not one. */
function parseVectors(text: string): {
  vectors: Vector[];
  malformed: string[];
} {
  const vectors: Vector[] = [];
  const malformed: string[] = [];
  text.split('\n').forEach((raw, index) => {
    const content = raw.replace(/\r$/, '').replace(/^[ \t]+|[ \t]+$/g, '');
    if (content === '' || content.startsWith('#')) {
      return;
    }
    const fields = content.split(/[ \t]+/);
    const [verdict, field] = fields;
    const url = field === undefined ? null : unescapeAddress(field);
    if (fields.length !== 2 || !VERDICTS.includes(verdict ?? '')) {
      malformed.push(`line ${index + 1}: not "<navigate|prevent> <address>"`);
    } else if (url === null) {
      malformed.push(`line ${index + 1}: unknown escape in ${field}`);
    } else {
      vectors.push({
        line: index + 1,
        verdict: verdict as NavigationVerdict,
        url,
      });
    }
  });
  return { vectors, malformed };
}

function unescapeAddress(field: string): string | null {
  let url = '';
  for (let i = 0; i < field.length; i++) {
    const char = field.charAt(i);
    if (char !== '\\') {
      url += char;
      continue;
    }
    const escaped = ESCAPES[field.charAt(++i)];
    if (escaped === undefined) {
      return null;
    }
    url += escaped;
  }
  return url;
}

describe('the navigation vector file', () => {
  const { vectors, malformed } = parseVectors(
    readFileSync(VECTOR_FILE, 'utf8'),
  );

  it('has only well-formed lines', () => {
    expect(malformed).toEqual([]);
  });

  // The address in JSON in the title, so that whitespace and the empty address show.
  it.each(
    vectors.map(vector => ({ ...vector, shown: JSON.stringify(vector.url) })),
  )('line $line: $verdict $shown', async ({ verdict, url }) => {
    await expect(navigationPolicy({ url })).resolves.toBe(verdict);
  });
});

describe('parseVectors', () => {
  it('reads the verdict and the unescaped address, skipping comments and blank lines', () => {
    const text =
      '# a comment\n\n  navigate\thttps://a/\\s \r\nprevent \\s\\t\\n\\\\x\\e\n';
    expect(parseVectors(text)).toEqual({
      vectors: [
        { line: 3, verdict: 'navigate', url: 'https://a/ ' },
        { line: 4, verdict: 'prevent', url: ' \t\n\\x' },
      ],
      malformed: [],
    });
  });

  it.each([
    ['a verdict alone', 'prevent'],
    ['an unknown verdict', 'allow https://a/'],
    ['a verdict in another case', 'Navigate https://a/'],
    ['a third field', 'prevent https://a/ b'],
    ['an unknown escape', 'prevent https://a/\\x'],
    ['a trailing backslash', 'prevent https://a/\\'],
  ])('rejects %s', (_, line) => {
    expect(parseVectors(line).malformed).toHaveLength(1);
  });
});

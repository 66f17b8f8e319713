import { readFileSync } from 'node:fs';
import path from 'node:path';

import { readSettings } from '../../config/settings';
import { routeLink } from '../linkRouting';
import {
  createNavigationPolicy,
  navigationPolicy,
  type NavigationVerdict,
} from '../navigationPolicy';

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
  /** ALLOWED_HOSTS as the line gives it; null for none. */
  readonly hosts: string | null;
};

const VERDICTS: readonly string[] = ['navigate', 'prevent'];
const HOSTS = /^hosts=(\S+)$/;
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
    const [verdict, field, hostsField] = fields;
    const url = field === undefined ? null : unescapeAddress(field);
    const hosts = hostsField === undefined ? null : HOSTS.exec(hostsField);
    if (
      fields.length < 2 ||
      fields.length > 3 ||
      !VERDICTS.includes(verdict ?? '') ||
      (hostsField !== undefined && hosts === null)
    ) {
      malformed.push(
        `line ${
          index + 1
        }: not "<navigate|prevent> <address> [hosts=<patterns>]"`,
      );
    } else if (url === null) {
      malformed.push(`line ${index + 1}: unknown escape in ${field}`);
    } else {
      vectors.push({
        line: index + 1,
        verdict: verdict as NavigationVerdict,
        url,
        hosts: hosts?.[1] ?? null,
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
    vectors.map(vector => ({
      ...vector,
      shown: JSON.stringify(vector.url),
      on: vector.hosts === null ? '' : ` on ${vector.hosts}`,
    })),
  )('line $line: $verdict $shown$on', async ({ verdict, url, hosts }) => {
    // No APP_URL: the Kotlin side is handed the line's hosts alone.
    const settings = readSettings(
      new Map(hosts === null ? [] : [['ALLOWED_HOSTS', hosts]]),
    );
    const policy =
      hosts === null ? navigationPolicy : createNavigationPolicy(settings);
    await expect(policy({ url })).resolves.toBe(verdict);
    expect(routeLink(url, settings) === 'load').toBe(verdict === 'navigate');
  });
});

describe('parseVectors', () => {
  it('reads the verdict and the unescaped address, skipping comments and blank lines', () => {
    const text =
      '# a comment\n\n  navigate\thttps://a/\\s \r\nprevent \\s\\t\\n\\\\x\\e\n';
    expect(parseVectors(text)).toEqual({
      vectors: [
        { line: 3, verdict: 'navigate', url: 'https://a/ ', hosts: null },
        { line: 4, verdict: 'prevent', url: ' \t\n\\x', hosts: null },
      ],
      malformed: [],
    });
  });

  it('reads the hosts of a line that gives them', () => {
    expect(
      parseVectors('prevent https://a/ hosts=b.example,*.c.example:8443'),
    ).toEqual({
      vectors: [
        {
          line: 1,
          verdict: 'prevent',
          url: 'https://a/',
          hosts: 'b.example,*.c.example:8443',
        },
      ],
      malformed: [],
    });
  });

  it.each([
    ['a verdict alone', 'prevent'],
    ['an unknown verdict', 'allow https://a/'],
    ['a verdict in another case', 'Navigate https://a/'],
    ['a third field that is no hosts', 'prevent https://a/ b'],
    ['empty hosts', 'prevent https://a/ hosts='],
    ['a fourth field', 'prevent https://a/ hosts=a hosts=b'],
    ['an unknown escape', 'prevent https://a/\\x'],
    ['a trailing backslash', 'prevent https://a/\\'],
  ])('rejects %s', (_, line) => {
    expect(parseVectors(line).malformed).toHaveLength(1);
  });
});

import { readFileSync } from 'node:fs';
import path from 'node:path';

import { readSettings } from '../../config/settings';
import { BrowserController } from '../BrowserController';
import { routeLink } from '../linkRouting';
import {
  createNavigationPolicy,
  navigationPolicy,
  type NavigationVerdict,
} from '../navigationPolicy';
import { FakeNativeBrowser, settle } from '../testing/FakeNativeBrowser';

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
  /** Where the address is met; null for a link or a redirect. */
  readonly at: Place | null;
};

/** A main-frame commit, the commit of the app's own about:blank, a new window's address. */
type Place = 'commit' | 'app-blank' | 'new-window';
const PLACES: readonly string[] = ['commit', 'app-blank', 'new-window'];

const VERDICTS: readonly string[] = ['navigate', 'prevent'];
const HOSTS = /^hosts=(\S+)$/;
const AT = /^at=(\S+)$/;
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
    const [verdict, field, ...options] = fields;
    const url = field === undefined ? null : unescapeAddress(field);
    // hosts= first, then at=, each at most once.
    const hostsField = options[0]?.startsWith('hosts=') ? options[0] : null;
    const atField = options[hostsField === null ? 0 : 1];
    const hosts = hostsField === null ? null : HOSTS.exec(hostsField);
    const at = atField === undefined ? null : AT.exec(atField);
    const used =
      (hostsField === null ? 0 : 1) + (atField === undefined ? 0 : 1);
    if (
      fields.length < 2 ||
      options.length !== used ||
      !VERDICTS.includes(verdict ?? '') ||
      (hostsField !== null && hosts === null) ||
      (atField !== undefined && (at === null || !PLACES.includes(at[1]!)))
    ) {
      malformed.push(
        `line ${
          index + 1
        }: not "<navigate|prevent> <address> [hosts=<patterns>] [at=<${PLACES.join(
          '|',
        )}>]"`,
      );
    } else if (url === null) {
      malformed.push(`line ${index + 1}: unknown escape in ${field}`);
    } else {
      vectors.push({
        line: index + 1,
        verdict: verdict as NavigationVerdict,
        url,
        hosts: hosts?.[1] ?? null,
        at: (at?.[1] as Place | undefined) ?? null,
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
  // The commit of the app's own about:blank is Kotlin's alone: it never reaches TypeScript.
  it.each(
    vectors
      .filter(vector => vector.at !== 'app-blank')
      .map(vector => ({
        ...vector,
        shown: JSON.stringify(vector.url),
        on: vector.hosts === null ? '' : ` on ${vector.hosts}`,
        place: vector.at === null ? '' : ` at ${vector.at}`,
      })),
  )(
    'line $line: $verdict $shown$on$place',
    async ({ verdict, url, hosts, at }) => {
      // No APP_URL: the Kotlin side is handed the line's hosts alone.
      const settings = readSettings(
        new Map(hosts === null ? [] : [['ALLOWED_HOSTS', hosts]]),
      );
      const policy =
        hosts === null ? navigationPolicy : createNavigationPolicy(settings);
      if (at === 'new-window') {
        // The window hands the address on; the main view loads it, or nothing.
        const browser = new BrowserController();
        const native = new FakeNativeBrowser();
        browser.onReady(native);
        await browser.setNavigationPolicy(policy);
        browser.onNewWindowReport({ url });
        await settle();
        expect(native.callsOf('load')).toEqual(
          verdict === 'navigate' ? [[url, []]] : [],
        );
        return;
      }
      // A link, a redirect, and a page that commits: the page that the policy would
      // not load is the one that Kotlin leaves at its commit.
      await expect(policy({ url })).resolves.toBe(verdict);
      expect(routeLink(url, settings, false) === 'load').toBe(
        verdict === 'navigate',
      );
    },
  );
});

describe('parseVectors', () => {
  it('reads the verdict and the unescaped address, skipping comments and blank lines', () => {
    const text =
      '# a comment\n\n  navigate\thttps://a/\\s \r\nprevent \\s\\t\\n\\\\x\\e\n';
    expect(parseVectors(text)).toEqual({
      vectors: [
        {
          line: 3,
          verdict: 'navigate',
          url: 'https://a/ ',
          hosts: null,
          at: null,
        },
        {
          line: 4,
          verdict: 'prevent',
          url: ' \t\n\\x',
          hosts: null,
          at: null,
        },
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
          at: null,
        },
      ],
      malformed: [],
    });
  });

  it.each([
    ['commit', 'prevent https://a/ at=commit', null],
    ['new-window', 'navigate https://a/ hosts=a at=new-window', 'a'],
    ['app-blank', 'navigate about:blank hosts=a at=app-blank', 'a'],
  ] as const)('reads where a line is met: %s', (at, line, hosts) => {
    expect(parseVectors(line).vectors).toEqual([
      expect.objectContaining({ at, hosts }),
    ]);
  });

  it.each([
    ['a verdict alone', 'prevent'],
    ['an unknown verdict', 'allow https://a/'],
    ['a verdict in another case', 'Navigate https://a/'],
    ['a third field that is no hosts', 'prevent https://a/ b'],
    ['empty hosts', 'prevent https://a/ hosts='],
    ['hosts twice', 'prevent https://a/ hosts=a hosts=b'],
    ['an unknown place', 'prevent https://a/ at=frame'],
    ['a place before the hosts', 'prevent https://a/ at=commit hosts=a'],
    ['a fifth field', 'prevent https://a/ hosts=a at=commit at=commit'],
    ['an unknown escape', 'prevent https://a/\\x'],
    ['a trailing backslash', 'prevent https://a/\\'],
  ])('rejects %s', (_, line) => {
    expect(parseVectors(line).malformed).toHaveLength(1);
  });
});

// What the page tests read of the Markdown pages: headings as GitHub anchors them, links,
// the sections under a heading, table rows, and the repository paths a page names.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..', '..');

/** The pages: the front door and everything under docs/. */
export function pages(): string[] {
  return [
    'README.md',
    ...readdirSync(path.join(ROOT, 'docs'))
      .filter(name => name.endsWith('.md'))
      .map(name => `docs/${name}`),
  ];
}

export function readPage(page: string): string {
  return readFileSync(path.join(ROOT, page), 'utf8');
}

/** The text with fenced code blocks blanked out, line for line. */
export function withoutFences(text: string): string {
  let inFence = false;
  return text
    .split('\n')
    .map(line => {
      if (/^\s*```/.test(line)) {
        inFence = !inFence;
        return '';
      }
      return inFence ? '' : line;
    })
    .join('\n');
}

/** The anchor GitHub gives a heading's text (before numbering repeats). */
export function slug(heading: string): string {
  return heading
    .trim()
    .toLowerCase()
    .replace(/[^\p{L}\p{N}\s_-]/gu, '')
    .replace(/\s/g, '-');
}

export type Heading = {
  level: number;
  text: string;
  anchor: string;
  line: number;
};

export function headings(text: string): Heading[] {
  const seen = new Map<string, number>();
  const found: Heading[] = [];
  withoutFences(text)
    .split('\n')
    .forEach((line, index) => {
      const match = /^(#{1,6})\s+(.*?)\s*#*\s*$/.exec(line);
      if (match === null) {
        return;
      }
      const [, hashes = '', heading = ''] = match;
      const base = slug(heading);
      const repeats = seen.get(base) ?? 0;
      seen.set(base, repeats + 1);
      found.push({
        level: hashes.length,
        text: heading,
        anchor: repeats === 0 ? base : `${base}-${repeats}`,
        line: index,
      });
    });
  return found;
}

/** The lines under the first heading that `matches`, up to the next of its level or above. */
export function section(
  text: string,
  matches: (heading: Heading) => boolean,
): string | null {
  const all = headings(text);
  const start = all.findIndex(matches);
  const heading = all[start];
  if (heading === undefined) {
    return null;
  }
  const next = all.slice(start + 1).find(other => other.level <= heading.level);
  return text
    .split('\n')
    .slice(heading.line + 1, next?.line)
    .join('\n');
}

/** The cells of each table row, the header and the divider left out. */
export function tableRows(text: string): string[][] {
  return text
    .split('\n')
    .filter(line => /^\s*\|/.test(line))
    .map(line =>
      line
        .trim()
        .replace(/^\||\|$/g, '')
        .split(/(?<!\\)\|/)
        .map(cell => cell.trim()),
    )
    .filter(cells => !cells.every(cell => /^:?-+:?$/.test(cell)))
    .slice(1);
}

/** The targets of the inline links outside code. */
export function linkTargets(text: string): string[] {
  const prose = withoutFences(text).replace(/`[^`\n]*`/g, '');
  return [...prose.matchAll(/\]\(([^)\s]+)\)/g)].map(match => match[1] ?? '');
}

/** Where a link of `page` leads, or why it leads nowhere; null for a good one. */
export function brokenLink(page: string, target: string): string | null {
  if (/^(https?|mailto):/.test(target)) {
    return null;
  }
  const [file = '', anchor] = target.split('#');
  const resolved =
    file === '' ? page : path.posix.join(path.posix.dirname(page), file);
  if (!existsSync(path.join(ROOT, resolved))) {
    return `${resolved} does not exist`;
  }
  if (anchor === undefined) {
    return null;
  }
  if (!resolved.endsWith('.md')) {
    return `${resolved} has no headings to link to`;
  }
  const anchors = headings(readPage(resolved)).map(heading => heading.anchor);
  return anchors.includes(anchor) ? null : `${resolved} has no #${anchor}`;
}

const KOTLIN_ROOTS = [
  'android/app/src/main/java/io/harborkiosk/harbor_kiosk',
  'android/app/src/test/java/io/harborkiosk/harbor_kiosk',
];

const REPOSITORY_PATH =
  /(?<![\w./-])((?:src|scripts|web-harness|vectors|docs|jest|assets|android|\.github|\.ci)\/[\w./@-]*)(?![\w./@-]|[{<*…])/g;

/**
 * The repository paths a page names: those from the top folders, anywhere on the page;
 * Kotlin files in code spans, by their path under the app's package (or their name alone,
 * found anywhere under it); other source files in code spans by their name alone, found
 * anywhere; the app's classes and packages by their full names. Build outputs are left
 * out: a checkout has none.
 */
export function namedPaths(text: string): { named: string; paths: string[] }[] {
  const found: { named: string; paths: string[] }[] = [];
  for (const match of text.matchAll(REPOSITORY_PATH)) {
    const named = (match[1] ?? '').replace(/[.,:;]+$/, '');
    if (!named.split('/').includes('build')) {
      found.push({ named, paths: [named] });
    }
  }
  for (const match of text.matchAll(/`([\w/]+\.kt)`/g)) {
    const named = match[1] ?? '';
    if (named.startsWith('android/')) {
      continue;
    }
    found.push({
      named,
      paths: named.includes('/')
        ? KOTLIN_ROOTS.map(root => `${root}/${named}`)
        : KOTLIN_ROOTS.flatMap(root => filesNamed(root, named)),
    });
  }
  for (const match of text.matchAll(/`([\w.-]+\.(?:ts|tsx|js|mjs|json))`/g)) {
    const named = match[1] ?? '';
    found.push({ named, paths: filesNamed('.', named) });
  }
  for (const match of text.matchAll(
    /\bio\.harborkiosk\.harbor_kiosk(?:\.\w+)*/g,
  )) {
    const named = match[0];
    const base = `android/app/src/main/java/${named.replace(/\./g, '/')}`;
    found.push({ named, paths: [base, `${base}.kt`] });
  }
  return found;
}

// Never searched: what installs and builds write, and git's own.
const NOT_SOURCE = new Set([
  'node_modules',
  'build',
  '.git',
  '.gradle',
  'reports',
]);

/** The files called `name` under `root`, by their repository paths. */
function filesNamed(root: string, name: string): string[] {
  const found: string[] = [];
  const walk = (dir: string): void => {
    const full = path.join(ROOT, dir);
    if (!existsSync(full)) {
      return;
    }
    for (const entry of readdirSync(full, { withFileTypes: true })) {
      const child = dir === '.' ? entry.name : `${dir}/${entry.name}`;
      if (entry.isDirectory()) {
        if (!NOT_SOURCE.has(entry.name)) {
          walk(child);
        }
      } else if (entry.name === name) {
        found.push(child);
      }
    }
  };
  walk(root);
  return found;
}

export function exists(repositoryPath: string): boolean {
  return existsSync(path.join(ROOT, repositoryPath));
}

// Where the code, the build and the workflow live: what may name a page to a reader.
const CODE_FOLDERS = [
  'src',
  'scripts',
  'android/app/src',
  'android/native-check-stubs',
  'web-harness',
  'jest',
  'assets',
  '.github',
  '.ci',
];

const PAGE_REFERENCE =
  /(?<![\w/.-])((?:README\.md|docs\/[\w-]+\.md)(?:#[\w-]+)?)/g;

/** Each page (and anchor) that the code names, with the file that names it. */
export function pagesNamedByCode(): { file: string; target: string }[] {
  const found: { file: string; target: string }[] = [];
  const walk = (dir: string): void => {
    const full = path.join(ROOT, dir);
    if (!existsSync(full)) {
      return;
    }
    for (const entry of readdirSync(full, { withFileTypes: true })) {
      const child = `${dir}/${entry.name}`;
      if (entry.isDirectory()) {
        if (!NOT_SOURCE.has(entry.name) && entry.name !== '__tests__') {
          walk(child);
        }
      } else {
        const text = readFileSync(path.join(ROOT, child), 'utf8');
        for (const match of text.matchAll(PAGE_REFERENCE)) {
          found.push({ file: child, target: match[1] ?? '' });
        }
      }
    }
  };
  CODE_FOLDERS.forEach(walk);
  return found;
}

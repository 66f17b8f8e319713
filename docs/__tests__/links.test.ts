/*
 * Checks that the Markdown pages hold together: their links, the paths they name, their anchors,
 * and the pages that the code names in turn. Most checks collect the offenders and expect an empty
 * list, so a failure shows all of them at once. The last group tries the readers from the markdown
 * helpers on small inputs, though some of its cases also look at the real repository.
 */
import {
  brokenLink,
  exists,
  headings,
  linkTargets,
  namedPaths,
  pages,
  pagesNamedByCode,
  readPage,
  slug,
  tableRows,
} from '../testing/markdown';

describe('the pages', () => {
  const all = pages();

  it('are the front door and the pages beside it', () => {
    expect(all).toEqual(
      expect.arrayContaining([
        'README.md',
        'docs/owner-guide.md',
        'docs/settings.md',
        'docs/developer-guide.md',
        'docs/architecture.md',
      ]),
    );
  });

  it.each(all)('%s links only to pages and headings that exist', page => {
    // Each target is paired with the reason it fails, so the failure output explains itself. Web
    // and mail addresses count as good without being fetched.
    const broken = linkTargets(readPage(page))
      .map(target => [target, brokenLink(page, target)])
      .filter(([, why]) => why !== null);
    expect(broken).toEqual([]);
  });

  it.each(all)('%s names only paths, files and classes that exist', page => {
    // One existing candidate is enough, since a Kotlin path is tried under both the main and the
    // test root. A bare file name found nowhere has no candidates and so counts as missing.
    const missing = namedPaths(readPage(page))
      .filter(({ paths }) => !paths.some(exists))
      .map(({ named }) => named);
    expect(missing).toEqual([]);
  });

  it.each(all)('%s has no two headings with one anchor', page => {
    // Uses slug and not heading.anchor, which is already numbered: two "Logs" headings would give
    // logs and logs-1 and never collide. Here both give logs, and the second is kept because
    // indexOf finds the first.
    const anchors = headings(readPage(page)).map(heading => slug(heading.text));
    expect(
      anchors.filter((anchor, i) => anchors.indexOf(anchor) !== i),
    ).toEqual([]);
  });
});

describe('the pages the code names', () => {
  const named = pagesNamedByCode();

  it('are found where the code names them', () => {
    // A known reference, so that a walk that finds nothing cannot let the next test pass on an
    // empty list.
    expect(named).toContainEqual({
      file: 'scripts/owner/settings-table.ts',
      target: 'docs/settings.md',
    });
  });

  it('exist, with the headings they name', () => {
    const broken = named
      .map(({ file, target }) => [
        file,
        target,
        brokenLink('README.md', target),
      ])
      .filter(([, , why]) => why !== null);
    expect(broken).toEqual([]);
  });
});

describe('the front door', () => {
  const readme = readPage('README.md');
  const targets = linkTargets(readme);

  // Messages of the app and its tools send the reader to these by name.
  it.each([
    ['docs/settings.md', 'the settings table'],
    ['docs/owner-guide.md#manage-a-fleet', 'Manage a fleet'],
    ['docs/owner-guide.md#lock-it-down', 'Lock it down'],
    [
      'docs/developer-guide.md#what-is-checked-here-and-what-is-not',
      'What is checked here',
    ],
    ['docs/developer-guide.md', "the developer's guide"],
    ['docs/architecture.md', 'the architecture'],
  ])('leads to %s', target => {
    // Compared as whole strings: a link to docs/owner-guide.md without its anchor does not stand
    // in for one with it.
    expect(targets).toContain(target);
  });

  it("leads to every part of the owner's guide", () => {
    const parts = headings(readPage('docs/owner-guide.md'))
      .filter(heading => heading.level === 2)
      .map(heading => `docs/owner-guide.md#${heading.anchor}`);
    // With no level 2 headings the next line would pass without checking anything.
    expect(parts.length).toBeGreaterThan(0);
    expect(parts.filter(part => !targets.includes(part))).toEqual([]);
  });
});

describe('what the page checks catch', () => {
  it.each([
    ['Make the release key (once)', 'make-the-release-key-once'],
    [
      'What is checked here, and what is not',
      'what-is-checked-here-and-what-is-not',
    ],
    ["The owner's guide", 'the-owners-guide'],
    ['`HarborBrowser`: every operation', 'harborbrowser-every-operation'],
    ['Flow 1: a navigation', 'flow-1-a-navigation'],
  ])('anchors %p as #%s', (heading, anchor) => {
    expect(slug(heading)).toBe(anchor);
  });

  it('numbers a repeated heading as GitHub does', () => {
    expect(headings('# A\n\n## Logs\n\n## Logs\n').map(h => h.anchor)).toEqual([
      'a',
      'logs',
      'logs-1',
    ]);
  });

  it('reads no heading or link inside a fenced block or a code span', () => {
    const text =
      '# Real\n\n```sh\n# not a heading [x](nowhere.md)\n```\n\n`[y](gone.md)` [z](#real)\n';
    expect(headings(text).map(h => h.text)).toEqual(['Real']);
    expect(linkTargets(text)).toEqual(['#real']);
  });

  it.each([
    ['owner-guide.md#no-such-part', 'docs/owner-guide.md has no #no-such-part'],
    ['missing-page.md', 'docs/missing-page.md does not exist'],
    ['../README.md#nothing-here', 'README.md has no #nothing-here'],
  ])('finds the broken link %s', (target, why) => {
    // Targets resolve from docs/, the folder of the linking page, so `../README.md` becomes
    // README.md in the message.
    expect(brokenLink('docs/settings.md', target)).toBe(why);
  });

  it('lets good links and addresses through', () => {
    // Reads the real owner's guide, so renaming the heading behind #make-the-pin fails this test.
    expect(
      brokenLink('README.md', 'docs/owner-guide.md#make-the-pin'),
    ).toBeNull();
    expect(brokenLink('docs/settings.md', '../README.md')).toBeNull();
    expect(brokenLink('README.md', 'https://example.com/#x')).toBeNull();
  });

  it('finds the paths, Kotlin files and classes a page names', () => {
    // Also holds names that must not be reported: the full stop after settings.ts is stripped, a
    // path with a build folder is skipped, and `scripts/` followed by a brace is no match.
    const text = [
      'See `scripts/gone.ts`, src/config/settings.ts. and `browser/Gone.kt`,',
      '`Nowhere.kt`, io.harborkiosk.harbor_kiosk.gone.Thing and',
      'android/app/build/outputs/app.apk, scripts/{owner,build}/ and `app/Gone.kt`,',
      '`gone-script.ts`, `package.json` and `IdleTimers.ts`.',
    ].join('\n');
    const missing = namedPaths(text)
      .filter(({ paths }) => !paths.some(exists))
      .map(({ named }) => named);
    // The order is that of the searches in namedPaths, not of the text: repository paths, Kotlin
    // files, other source files, then full class names.
    expect(missing).toEqual([
      'scripts/gone.ts',
      'browser/Gone.kt',
      'Nowhere.kt',
      'app/Gone.kt',
      'gone-script.ts',
      'io.harborkiosk.harbor_kiosk.gone.Thing',
    ]);
    // Shows that settings.ts was found and exists, and is not absent above merely because it was
    // overlooked.
    expect(namedPaths(text).map(({ named }) => named)).toContain(
      'src/config/settings.ts',
    );
  });

  it('reads a table by its rows, escaped bars kept in their cell', () => {
    expect(
      tableRows(
        '| Key | Type |\n| --- | --- |\n| `A` | one \\| two |\n| `B` | flag |\n',
      ),
    ).toEqual([
      ['`A`', 'one \\| two'],
      ['`B`', 'flag'],
    ]);
  });
});

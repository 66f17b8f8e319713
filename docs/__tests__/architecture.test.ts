/*
 * Holds the tables of docs/architecture.md against the codegen specs, in both directions: a member
 * missing from the page and a row missing from the spec both count. The specs are parsed while the
 * module loads, so one that nativePart refuses stops the suite before a test runs. Then pageGaps
 * turns each part and the page text into a list of complaints, where an empty list means
 * agreement. The second group runs made-up specs and pages through the same two functions to show
 * that they do report.
 */
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { ROOT, readPage, section, tableRows } from '../testing/markdown';
import { nativePart } from '../testing/specs';
import type { MemberKind, NativePart } from '../testing/specs';

const SPECS = path.join(ROOT, 'src', 'specs');

/**
 * Parsed here and not inside a test, because it.each below needs its rows while the tests are
 * being declared.
 */
const specParts: NativePart[] = readdirSync(SPECS)
  .filter(name => name.endsWith('.ts'))
  .map(name => nativePart(name, readFileSync(path.join(SPECS, name), 'utf8')));

/**
 * What the page says wrong of a native part: its section (the heading that names it in
 * code) is missing, or its table lacks a member, lists one the spec does not have, or
 * gives one the wrong kind.
 */
function pageGaps(part: NativePart, page: string): string[] {
  // The backticks belong to the match: without them a heading for `HarborBrowserView` would also
  // answer for `HarborBrowser`, and the first matching heading wins.
  const text = section(page, heading =>
    heading.text.includes(`\`${part.name}\``),
  );
  if (text === null) {
    return [`no section names \`${part.name}\``];
  }
  const listed = new Map<string, string>();
  for (const [member = '', kind = ''] of tableRows(text)) {
    // Only a first cell that is exactly one code span of word characters counts as a member;
    // `readThing(id)` would be passed over and readThing reported missing. A name listed twice
    // keeps the kind of its last row.
    const name = /^`(\w+)`$/.exec(member)?.[1];
    if (name !== undefined) {
      listed.set(name, kind);
    }
  }
  const gaps: string[] = [];
  for (const [name, kind] of part.members) {
    const given = listed.get(name);
    if (given === undefined) {
      gaps.push(`${part.name}: ${kind} ${name} is missing`);
    } else if (given !== kind) {
      gaps.push(
        `${part.name}: ${name} is listed as ${given}; the spec declares it as ${kind}`,
      );
    }
  }
  // The reverse direction, which catches rows left behind when a member leaves the spec. These
  // complaints come after the ones in spec order, and the tests compare the whole list in order.
  for (const name of listed.keys()) {
    if (!part.members.has(name)) {
      gaps.push(`${part.name}: ${name} is no member of the spec`);
    }
  }
  return gaps;
}

describe('the architecture page', () => {
  const page = readPage('docs/architecture.md');

  it('reads every spec of src/specs, the view included', () => {
    expect(specParts.map(part => part.name).sort()).toEqual(
      expect.arrayContaining(['HarborBrowser', 'HarborBrowserView']),
    );
    expect(specParts.length).toBe(
      readdirSync(SPECS).filter(name => name.endsWith('.ts')).length,
    );
  });

  it.each(specParts.map(part => [part.name, part] as const))(
    'lists each method and event of %s, and nothing else',
    (_, part) => {
      expect(pageGaps(part, page)).toEqual([]);
    },
  );
});

describe('what the spec reader and the page check catch', () => {
  const moduleSpec = `
    import type { CodegenTypes, TurboModule } from 'react-native';
    import { TurboModuleRegistry } from 'react-native';
    export type Thing = { id: number };
    export interface Spec extends TurboModule {
      /** A method. */
      readThing(id: number): Promise<Thing>;
      onThingChanged: CodegenTypes.EventEmitter<Thing>;
    }
    export default TurboModuleRegistry.getEnforcing<Spec>('HarborThing');
  `;
  // `tint` is there to be left out: its type text has no EventHandler, while `onLoaded` still
  // counts with its `| null`.
  const viewSpec = `
    import type { CodegenTypes, ViewProps } from 'react-native';
    import { codegenNativeComponent } from 'react-native';
    export interface NativeProps extends ViewProps {
      onLoaded?: CodegenTypes.DirectEventHandler<Readonly<{ url: string }>> | null;
      tint?: string;
    }
    export default codegenNativeComponent<NativeProps>('HarborThingView');
  `;

  it('reads a module and a view as codegen declares them', () => {
    const kinds = (part: NativePart) => Object.fromEntries(part.members);
    expect(nativePart('NativeThing.ts', moduleSpec)).toMatchObject({
      name: 'HarborThing',
    });
    expect(kinds(nativePart('NativeThing.ts', moduleSpec))).toEqual({
      readThing: 'method',
      onThingChanged: 'event',
    });
    expect(nativePart('ThingView.ts', viewSpec).name).toBe('HarborThingView');
    expect(kinds(nativePart('ThingView.ts', viewSpec))).toEqual({
      onLoaded: 'event',
    });
  });

  it('refuses a spec it cannot read', () => {
    // The source parses, but no registration call sets a name. The name is checked before the
    // members, so this message comes and not the one about declaring no member.
    expect(() => nativePart('Nothing.ts', 'export type A = 1;')).toThrow(
      /registers no native module or view/,
    );
  });

  const thing = nativePart('NativeThing.ts', moduleSpec);
  const table = (rows: [string, MemberKind | string][]) =>
    [
      '| Member | Kind | What it does |',
      '| --- | --- | --- |',
      ...rows.map(([name, kind]) => `| \`${name}\` | ${kind} | something |`),
    ].join('\n');

  // Each page is held against readThing (method) and onThingChanged (event). In the case with two
  // headings, the section ends at `HarborOther`, a heading of the same level, so the event listed
  // below it is not seen.
  it.each([
    [
      'a member left out',
      `## \`HarborThing\`\n\n${table([['readThing', 'method']])}\n`,
      ['HarborThing: event onThingChanged is missing'],
    ],
    [
      'a member the spec no longer has',
      `## \`HarborThing\`\n\n${table([
        ['readThing', 'method'],
        ['onThingChanged', 'event'],
        ['dropThing', 'method'],
      ])}\n`,
      ['HarborThing: dropThing is no member of the spec'],
    ],
    [
      'an event listed as a method',
      `## \`HarborThing\`\n\n${table([
        ['readThing', 'method'],
        ['onThingChanged', 'method'],
      ])}\n`,
      [
        'HarborThing: onThingChanged is listed as method; the spec declares it as event',
      ],
    ],
    [
      "a member listed under another part's heading",
      `## \`HarborThing\`\n\n${table([
        ['readThing', 'method'],
      ])}\n\n## \`HarborOther\`\n\n${table([['onThingChanged', 'event']])}\n`,
      ['HarborThing: event onThingChanged is missing'],
    ],
    [
      'no section at all',
      '## Something else\n',
      ['no section names `HarborThing`'],
    ],
  ])('finds %s', (_, page, gaps) => {
    expect(pageGaps(thing, page)).toEqual(gaps);
  });
});

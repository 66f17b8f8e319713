// The one way from the text of an environment file to its entries, for the app at start,
// check:env and the settings Gradle reads: lines, the parser, and what the parser reads
// other than it looks.
import { EnvironmentFileParser } from './EnvironmentFileParser';
import { environmentLines } from './environmentLines';

export type EnvironmentProblem = {
  readonly key: string;
  readonly message: string;
};

export type EnvironmentText = {
  /** What the parser reads: the merge entries as lines, then the text's lines. */
  readonly lines: readonly string[];
  /** The entries in the order of their first definition. */
  readonly entries: ReadonlyMap<string, string>;
  /** Lines whose value the parser reads otherwise than the file seems to say. */
  readonly problems: readonly EnvironmentProblem[];
};

/**
 * Reads an environment file's text. Merge entries are read as lines placed before the
 * text's, so they win over its keys and it can refer to them.
 */
export function readEnvironmentText(
  text: string,
  mergeEntries: Iterable<readonly [string, string]> = [],
): EnvironmentText {
  const lines = environmentLines(text, mergeEntries);
  return {
    lines,
    entries: EnvironmentFileParser.parseLines(lines),
    problems: commentedValues(lines),
  };
}

// An unquoted "#" starts a comment, so `APP_BACKGROUND_COLOR=#1a2b3c` reads as empty and
// would quietly give the default, blanks before the "#" or not. A "#" with a blank after
// it is a plain comment.
const COMMENTED_VALUE = /^\s*(?:export\s+)?([A-Z][A-Z0-9_]*)\s*=[ \t]*#\S/;

// The first such line of each key.
function commentedValues(lines: readonly string[]): EnvironmentProblem[] {
  const seen = new Set<string>();
  const problems: EnvironmentProblem[] = [];
  for (const line of lines) {
    const key = COMMENTED_VALUE.exec(line)?.[1];
    if (key !== undefined && !seen.has(key)) {
      seen.add(key);
      const value = line.slice(line.indexOf('=') + 1).trim();
      problems.push({
        key,
        message: `${key}: the value starts with "#", which .env reads as a comment; quote it: ${key}='${value}'`,
      });
    }
  }
  return problems;
}

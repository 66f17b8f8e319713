/**
 * The lines the parser reads for a packaged environment text: one line per merge
 * entry first, then the text divided at every line feed and nowhere else (a carriage
 * return stays and is trimmed as white space later).
 */
export function environmentLines(
  text: string,
  mergeEntries: Iterable<readonly [string, string]> = [],
): string[] {
  const lines: string[] = [];
  for (const [key, value] of mergeEntries) {
    lines.push(`${key}=${value}`);
  }
  for (const line of text.split('\n')) {
    lines.push(line);
  }
  return lines;
}

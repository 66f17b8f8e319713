// Reads the lines of the packaged environment file into an ordered map of entries.
// The address the app opens comes from here, so every step below is exact to the
// character; the cheap checks in front of each pattern only skip work that the
// pattern could not match anyway.

const lineCommentPattern = /#[^'"]*$/;
const valueCommentPattern = /#.*$/;
const quotedValuePattern = /^(["'])(.*?[^\\])\1/;
const referencePattern = /(\\)?(\$)(?:{)?([a-zA-Z_][\w]*)+(?:})?/;
const exportPrefixPattern = /^ *export ?/;

// String.replace needs a global pattern to visit every match; this copy differs from
// referencePattern in its flag only, so each match it finds is one the flagless pattern
// finds at the same place.
const referenceScan = new RegExp(referencePattern.source, 'g');

// Our white space set: JavaScript's trim() also knows no U+0085 and follows the
// engine's Unicode tables, so the set is spelt out.
function isSpace(c: number): boolean {
  if (c <= 0x20) {
    return c === 0x20 || (c >= 0x09 && c <= 0x0d);
  }
  if (c < 0x85) {
    return false;
  }
  return (
    c === 0x85 ||
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}

function trim(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && isSpace(text.charCodeAt(start))) {
    start++;
  }
  while (end > start && isSpace(text.charCodeAt(end - 1))) {
    end--;
  }
  return start === 0 && end === text.length ? text : text.slice(start, end);
}

// Every occurrence of `from`, found from the left without overlap.
function replaceAllLiteral(text: string, from: string, to: string): string {
  let at = text.indexOf(from);
  if (at === -1) {
    return text;
  }
  let result = '';
  let done = 0;
  while (at !== -1) {
    result += text.slice(done, at) + to;
    done = at + from.length;
    at = text.indexOf(from, done);
  }
  return result + text.slice(done);
}

// Both comment patterns end in "$" after a class that a quote (or a line terminator)
// cannot pass, so no match starts before the last such character. Searching only the
// text after it finds the same match, and keeps a line full of '#' linear.
function removeLineComment(line: string): string {
  if (line.indexOf('#') === -1) {
    return line;
  }
  const from = Math.max(line.lastIndexOf("'"), line.lastIndexOf('"')) + 1;
  return removeMatchAfter(line, from, lineCommentPattern);
}

function removeValueComment(value: string): string {
  if (value.indexOf('#') === -1) {
    return value;
  }
  const from =
    Math.max(
      value.lastIndexOf('\n'),
      value.lastIndexOf('\r'),
      value.lastIndexOf('\u2028'),
      value.lastIndexOf('\u2029'),
    ) + 1;
  return removeMatchAfter(value, from, valueCommentPattern);
}

// For a pattern whose match runs to the end of the text.
function removeMatchAfter(text: string, from: number, pattern: RegExp): string {
  const match = pattern.exec(from === 0 ? text : text.slice(from));
  return match === null ? text : text.slice(0, from + match.index);
}

function parseLine(
  line: string,
  entriesSoFar: ReadonlyMap<string, string>,
): [string, string] | null {
  // Each pattern below needs a '#', a quote, "export" or a '$' to match at all.
  const stripped = trim(removeLineComment(line));
  const equals = stripped.indexOf('=');
  if (equals === -1) {
    return null;
  }

  const keyPart = stripped.slice(0, equals);
  const key = trim(
    keyPart.indexOf('export') === -1
      ? keyPart
      : keyPart.replace(exportPrefixPattern, ''),
  );
  if (key === '') {
    return null;
  }

  let value = trim(stripped.slice(equals + 1));
  const first = value.charCodeAt(0);
  const quoted =
    first === 0x22 || first === 0x27 ? quotedValuePattern.exec(value) : null;
  if (quoted !== null) {
    const content = quoted[2] ?? '';
    if (first === 0x27) {
      return [key, replaceAllLiteral(content, "\\'", "'")];
    }
    value = replaceAllLiteral(
      replaceAllLiteral(content, '\\"', '"'),
      '\\n',
      '\n',
    );
  } else {
    value = trim(removeValueComment(value));
  }

  if (value.indexOf('$') !== -1) {
    value = value.replace(
      referenceScan,
      (
        match: string,
        escape: string | undefined,
        _dollar: string,
        name: string,
      ) => (escape !== undefined ? match : entriesSoFar.get(name) ?? ''),
    );
    value = replaceAllLiteral(value, '\\$', '$');
  }
  return [key, value];
}

function parseLines(lines: Iterable<string>): Map<string, string> {
  const entries = new Map<string, string>();
  for (const line of lines) {
    // A repeated key is still read in full before the first definition keeps its place.
    const entry = parseLine(line, entries);
    if (entry !== null && !entries.has(entry[0])) {
      entries.set(entry[0], entry[1]);
    }
  }
  return entries;
}

export const EnvironmentFileParser = Object.freeze({
  lineCommentPattern,
  valueCommentPattern,
  quotedValuePattern,
  referencePattern,
  exportPrefixPattern,
  parseLines,
  parseLine,
});

/*
 * Pins how lines of an environment file become keys and values: comments, the export prefix,
 * quotes, escapes, white space and references to earlier keys. Tables of single lines go through
 * parseLine with an empty map, while the cases that need earlier definitions go through
 * parseLines, which feeds the entries read so far into each later line. The last part holds a
 * second, plainer reading of a line, built on the parser's own patterns, and compares both on
 * generated lines. A change to a pattern therefore moves both readings together, and only the
 * tables can notice it.
 */
import { EnvironmentFileParser } from '../EnvironmentFileParser';

/**
 * Both functions are taken off the object and called bare, so neither may depend on `this`.
 */
const { parseLine, parseLines } = EnvironmentFileParser;

const none: ReadonlyMap<string, string> = new Map();
const entriesOf = (lines: Iterable<string>) => [...parseLines(lines)];

describe('a single line', () => {
  // null means that the line defines nothing. A number sign with no quote after it cuts the line
  // before the equals sign is looked for, so `A#B=1` shrinks to `A` and gives null, while the
  // apostrophe in `# it's A=1` stops that cut and leaves a strange key. The export prefix needs no
  // blank after it, which turns `exporter` into `er`. Empty quotes do not count as a quoted value
  // and stay in it.
  it.each<[string, [string, string] | null]>([
    ['', null],
    ['# comment', null],
    ['NAME', null],
    ['=value', null],
    ['export =1', null],
    ['A = b', ['A', 'b']],
    ['A=b=c', ['A', 'b=c']],
    ['A==b', ['A', '=b']],
    ['A=', ['A', '']],
    ['export A=1', ['A', '1']],
    ['exportA=1', ['A', '1']],
    ['exporter=1', ['er', '1']],
    ['EXPORT A=1', ['EXPORT A', '1']],
    ['A B=1', ['A B', '1']],
    ['A#B=1', null],
    ['A=x#y', ['A', 'x']],
    ['A=b # note', ['A', 'b']],
    ["A=b # it's", ['A', 'b']],
    ["A=it's", ['A', "it's"]],
    ["# it's A=1", ["# it's A", '1']],
    ['#A="x"', ['#A', 'x']],
    ['A="x#y"', ['A', 'x#y']],
    ["A='x' # it's", ['A', 'x']],
    ['A="a" b', ['A', 'a']],
    ['A="a\\"b"', ['A', 'a"b']],
    ['A="one\\ntwo"', ['A', 'one\ntwo']],
    ["A='one\\ntwo'", ['A', 'one\\ntwo']],
    ["A='it\\'s'", ['A', "it's"]],
    ["A='$HOME'", ['A', '$HOME']],
    ['A=""', ['A', '""']],
    ["A=''", ['A', "''"]],
    ['A="unterminated', ['A', '"unterminated']],
    ['A="b#c', ['A', '"b']],
    ['A="\\"', ['A', '"\\"']],
    ['A=\\#', ['A', '\\']],
  ])('%j reads as %j', (line, expected) => {
    expect(parseLine(line, none)).toEqual(expected);
  });

  // Within double quotes a backslash directly before a quote always escapes it, even when another
  // backslash precedes: `"a\\"b"` gives `a\"b`, and `"x\\"` has no closing quote, so it keeps both
  // of its quotes. `\t` and `\r` stay as two characters.
  it.each<[string, [string, string] | null]>([
    ['A="  x  "', ['A', '  x  ']],
    ['A=b\r', ['A', 'b']],
    ['A="x"\r', ['A', 'x']],
    ["A='x' # note\r", ['A', 'x']],
    [' \t\r', null],
    ['# comment without quotes = here', null],
    ['   export   A  =  1  ', ['A', '1']],
    ['  export A=1', ['A', '1']],
    ['export  A=1', ['A', '1']],
    ['export\tA=1', ['A', '1']],
    ['export export A=1', ['export A', '1']],
    ['Export A=1', ['Export A', '1']],
    ['a.b-c "d"=1', ['a.b-c "d"', '1']],
    ['A= "x" ', ['A', 'x']],
    ['A=x # one # two', ['A', 'x']],
    ["A=x # a'b # c", ['A', 'x']],
    ["A='x' # a'b # c", ['A', 'x']],
    ["A=x'y # c", ['A', "x'y"]],
    ["A='x\"y'", ['A', 'x"y']],
    ['A="x\'y"', ['A', "x'y"]],
    ['A="x\'', ['A', '"x\'']],
    ['A="a\\\\"b"', ['A', 'a\\"b']],
    ['A="\\t\\r\\\\x"', ['A', '\\t\\r\\\\x']],
    ['A="x\\\\"', ['A', '"x\\\\"']],
    ["A='\\'", ['A', "'\\'"]],
    ['A="x"y"', ['A', 'x']],
  ])('%j reads as %j', (line, expected) => {
    expect(parseLine(line, none)).toEqual(expected);
  });

  it('trims a byte-order mark at the start of the file like white space', () => {
    expect(entriesOf(['\uFEFFAPP_URL=https://harbor.example/'])).toEqual([
      ['APP_URL', 'https://harbor.example/'],
    ]);
  });
});

describe('white space', () => {
  // U+0085 is in this set although String.prototype.trim leaves it in place, so the built-in trim
  // alone would fail the row for it.
  const trimmed = [
    '\t',
    '\n',
    '\v',
    '\f',
    '\r',
    ' ',
    '\u0085',
    '\u00A0',
    '\u1680',
    '\u2000',
    '\u2005',
    '\u200A',
    '\u2028',
    '\u2029',
    '\u202F',
    '\u205F',
    '\u3000',
    '\uFEFF',
  ];
  // Neighbours of the set, and characters other trimming functions remove.
  const kept = [
    '\u0008',
    '\u000E',
    '\u001C',
    '\u001F',
    '\u0084',
    '\u0086',
    '\u009F',
    '\u00A1',
    '\u167F',
    '\u180E',
    '\u1FFF',
    '\u200B',
    '\u2027',
    '\u202A',
    '\u202E',
    '\u2060',
    '\u205E',
    '\u2FFF',
    '\u3001',
    '\uFEFE',
    '\uFFFE',
  ];
  // Gives invisible characters a readable test title, a tab becoming U+0009. One char code is
  // enough because each character listed is a single UTF-16 unit.
  const hex = (c: string) =>
    'U+' + c.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0');

  it.each(trimmed.map(c => [hex(c), c]))(
    '%s is trimmed around the line, the key and the value',
    (_name, c) => {
      expect(parseLine(`${c}${c}A${c}=${c}b${c}${c}`, none)).toEqual([
        'A',
        'b',
      ]);
      // White space between the equals sign and the opening quote must go first, or the quotes
      // would not be recognised.
      expect(parseLine(`A=${c}"x"${c}`, none)).toEqual(['A', 'x']);
      // Cutting the comment leaves the white space that stood before the number sign, so the value
      // has to be trimmed after the cut.
      expect(parseLine(`A=b${c}# note${c}`, none)).toEqual(['A', 'b']);
      expect(parseLine(`${c}${c}`, none)).toBeNull();
    },
  );

  it.each(kept.map(c => [hex(c), c]))('%s is kept', (_name, c) => {
    expect(parseLine(`${c}A${c}=${c}b${c}`, none)).toEqual([
      `${c}A${c}`,
      `${c}b${c}`,
    ]);
  });

  it('trims no white space inside a key or a value', () => {
    expect(parseLine('A \u00A0B=x \u3000 y', none)).toEqual([
      'A \u00A0B',
      'x \u3000 y',
    ]);
  });
});

describe('line terminators inside a line', () => {
  // Only a line feed ends a line, so carriage returns and U+2028/U+2029 can sit inside
  // one; "." in the comment and quote patterns does not match them.
  const terminators = ['\r', '\n', '\u2028', '\u2029'];

  it.each(terminators.map(c => [JSON.stringify(c), c]))(
    'a value comment before %s does not end the value',
    (_name, c) => {
      // The apostrophe after the number sign keeps the line comment from matching.
      expect(parseLine(`A=x #c${c}'`, none)).toEqual(['A', `x #c${c}'`]);
      // A number sign behind the terminator still starts a comment, because from there to the end
      // nothing stops the pattern.
      expect(parseLine(`A=x${c}y #c'`, none)).toEqual(['A', `x${c}y`]);
      // Only the second comment goes: the first number sign cannot reach the end across the
      // terminator, so it stays as part of the value.
      expect(parseLine(`A=x #c${c}y #d'`, none)).toEqual(['A', `x #c${c}y`]);
    },
  );

  it.each(terminators.map(c => [JSON.stringify(c), c]))(
    'a quoted value may end in %s but not hold it earlier',
    (_name, c) => {
      expect(parseLine(`A="a${c}"`, none)).toEqual(['A', `a${c}`]);
      expect(parseLine(`A="${c}"`, none)).toEqual(['A', c]);
      // With the terminator in the middle the value does not count as quoted, so its quotes remain
      // in the result.
      expect(parseLine(`A="a${c}b"`, none)).toEqual(['A', `"a${c}b"`]);
      expect(parseLine(`A='a${c}b'`, none)).toEqual(['A', `'a${c}b'`]);
    },
  );

  it('a line comment runs across line terminators up to the end', () => {
    // No quote follows the number sign here, so the pattern for the whole line applies, and that
    // one does cross terminators.
    expect(parseLine('A=b #c\r\u2028d', none)).toEqual(['A', 'b']);
  });
});

describe('references', () => {
  // A name runs as far as it can, so `$Bs` asks for Bs, which is undefined and gives an empty
  // text. Either brace may be absent, and a closing one right after the name is swallowed: `$B}`
  // gives `world`. A dollar sign with no name after it, as in `$1` or the first of `$$B`, stays.
  it.each([
    ['A=hello $B', 'hello world'],
    ['A="${B}s"', 'worlds'],
    ['A=$Bs', ''],
    ['A=$B-s', 'world-s'],
    ["A='$B'", '$B'],
    ['A=\\$B', '$B'],
    ['A=\\${B}', '${B}'],
    ['A=$B}', 'world'],
    ['A=${B', 'world'],
    ['A=${ B }', '${ B }'],
    ['A=$1', '$1'],
    ['A=$$B', '$world'],
    ['A=$C', ''],
  ])('with B=world before, %j gives A the value %j', (line, value) => {
    expect(parseLines(['B=world', line]).get('A')).toBe(value);
  });

  // Names such as `constructor` must come out empty: a lookup in a plain object would find the
  // inherited member instead. In `\\$B` only the second backslash escapes the dollar sign, so the
  // first one survives.
  it.each([
    ['A=$B$B', 'worldworld'],
    ['A=${B}}', 'world}'],
    ['A=$B_x', ''],
    ['A=$b', ''],
    ['A=$Bé', 'worldé'],
    ['A=$é', '$é'],
    ['A=\\\\$B', '\\$B'],
    ['A=\\$$B', '$world'],
    ['A=$\\B', '$\\B'],
    ['A="$B\\n"', 'world\n'],
    ['A="\\$B"', '$B'],
    ['A=$B#x', 'world'],
    ['A="$B#x"', 'world#x'],
    ['A=$constructor', ''],
    ['A=$__proto__', ''],
    ['A=$toString', ''],
  ])('with B=world before, %j gives A the value %j', (line, value) => {
    expect(parseLines(['B=world', line]).get('A')).toBe(value);
  });

  // A reference sees earlier lines only, so `A=$B` before `B=1` is empty. In the last row B keeps
  // its backslash because single quotes leave `\$` alone, and A loses it because `\$` is rewritten
  // after B's text has been inserted.
  it.each<[string[], [string, string][]]>([
    [
      ['A=$B', 'B=1'],
      [
        ['A', ''],
        ['B', '1'],
      ],
    ],
    [['A=1', 'A=2'], [['A', '1']]],
    [['A=1', 'A=$A-2'], [['A', '1']]],
    [['A=$A'], [['A', '']]],
    [
      ["B='x\\$y'", 'A=$B'],
      [
        ['B', 'x\\$y'],
        ['A', 'x$y'],
      ],
    ],
  ])('lines %j give %j', (lines, expected) => {
    expect(entriesOf(lines)).toEqual(expected);
  });

  it.each<[string[], string]>([
    // An inserted value is not scanned again for references...
    [['C=1', "B='$C'", 'A=$B'], '$C'],
    [['C=1', "B='${C}'", 'A="$B"'], '${C}'],
    // ...nor for escapes of the double-quoted value it lands in.
    [["B='x\\ny'", 'A="$B"'], 'x\\ny'],
    [["B='\\\"'", 'A="$B"'], '\\"'],
    // Replacement texts are taken literally.
    [["B='$&$1$$$`'", 'A=$B'], '$&$1$$$`'],
    [["B='\\\\$'", 'A=$B'], '\\$'],
  ])('lines %j give A the value %j', (lines, value) => {
    expect(parseLines(lines).get('A')).toBe(value);
  });

  // `$X.Y` reads the name X and then the plain text `.Y`. X is 2 from its first definition, E is
  // stored without its export prefix, and Y is undefined, which gives `2.Y|4|`.
  it('sees only keys of name form and only the first definition', () => {
    expect(
      parseLines(['X.Y=1', 'X=2', 'X=3', 'export E=4', 'A=$X.Y|$E|$Y']).get(
        'A',
      ),
    ).toBe('2.Y|4|');
  });

  it('never reads the host environment', () => {
    const name = 'HARBOR_KIOSK_TEST_ONLY';
    process.env[name] = 'from host';
    try {
      expect(parseLines([`A=$${name}`]).get('A')).toBe('');
    } finally {
      // Removed even when the expectation throws, so that the variable does not reach later tests
      // in the same process.
      delete process.env[name];
    }
  });
});

describe('several lines', () => {
  // B=4 stands before C, yet C becomes 12: the ignored second definition must not be visible to
  // references either.
  it('keeps keys in the order of their first definition, first value winning', () => {
    expect(
      entriesOf(['B=1', 'A=2', '# A=3', 'B=4', 'C=$B$A', 'A=5', '', 'D']),
    ).toEqual([
      ['B', '1'],
      ['A', '2'],
      ['C', '12'],
    ]);
  });

  it('reads a file with CR LF line ends like one with LF line ends', () => {
    const text =
      '# harbor\nAPP_URL="https://harbor.example/?a=1" # main\nexport NAME=pier\nURL=$APP_URL#x\n';
    // Splitting at the line feed alone leaves a carriage return on each line of the CR LF text,
    // which trimming then has to remove.
    const read = (t: string) => entriesOf(t.split('\n'));
    expect(read(text.replace(/\n/g, '\r\n'))).toEqual(read(text));
    expect(read(text)).toEqual([
      ['APP_URL', 'https://harbor.example/?a=1'],
      ['NAME', 'pier'],
      ['URL', 'https://harbor.example/?a=1'],
    ]);
  });

  it('yields an empty map for a file of blank and comment lines only', () => {
    expect(parseLines(['', '  \t', '# one', '  # two = 2', '\r', ''])).toEqual(
      new Map(),
    );
  });

  // A generator can be walked only once, so a parser that went over its input twice would find no
  // lines the second time.
  it('reads lines from any iterable, each once and in order', () => {
    function* lines() {
      yield 'A=1';
      yield 'B=$A';
    }
    expect(entriesOf(lines())).toEqual([
      ['A', '1'],
      ['B', '1'],
    ]);
  });
});

describe('the patterns', () => {
  it('cannot be swapped out at run time', () => {
    expect(Object.isFrozen(EnvironmentFileParser)).toBe(true);
  });
});

// The steps done the slow, literal way: each pattern applied as it stands, trimming
// by a character class. The parser's shortcuts must agree with it on every line.
const SPACE =
  '\\t-\\r \\u0085\\u00a0\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000\\ufeff';
/**
 * `\t-\r` is the range U+0009 to U+000D. The backslashes are doubled in the string so that the
 * RegExp constructor gets to read the escapes.
 */
const leadingSpace = new RegExp(`^[${SPACE}]+`);
const trailingSpace = new RegExp(`[${SPACE}]+$`);
const literalTrim = (text: string) =>
  text.replace(leadingSpace, '').replace(trailingSpace, '');
/**
 * Splitting and joining takes both texts literally and reaches every occurrence, with no special
 * meaning for a dollar sign or a backslash.
 */
const replaceEvery = (text: string, from: string, to: string) =>
  text.split(from).join(to);

/**
 * Applies the steps in the order on which the result depends: line comment, first equals sign,
 * key, quotes or value comment, escapes, references, and `\$` last. `entries` holds the
 * definitions before this line and is only read.
 */
function literalParseLine(
  line: string,
  entries: ReadonlyMap<string, string>,
): [string, string] | null {
  const p = EnvironmentFileParser;
  const stripped = literalTrim(line.replace(p.lineCommentPattern, ''));
  if (stripped === '' || !stripped.includes('=')) {
    return null;
  }
  const equals = stripped.indexOf('=');
  const key = literalTrim(
    stripped.slice(0, equals).replace(p.exportPrefixPattern, ''),
  );
  if (key === '') {
    return null;
  }
  let value = literalTrim(stripped.slice(equals + 1));
  const quoted = p.quotedValuePattern.exec(value);
  const quote = quoted?.[1];
  // The text between quotes is taken untrimmed and keeps its number signs. Only an unquoted value
  // has its comment cut.
  value = quoted?.[2] ?? literalTrim(value.replace(p.valueCommentPattern, ''));
  // Single quotes end the work here, so `\n`, `\$` and references stay as written.
  if (quote === "'") {
    return [key, replaceEvery(value, "\\'", "'")];
  }
  if (quote === '"') {
    // These escapes are resolved before references are inserted, so an inserted value keeps its
    // own backslashes.
    value = replaceEvery(replaceEvery(value, '\\"', '"'), '\\n', '\n');
  }
  // A replacer function keeps `$&` and the like in an inserted value literal. An escaped dollar
  // sign is matched and handed back unchanged, so `\$B` is not looked up and becomes `$B` in the
  // last step.
  value = value.replace(
    new RegExp(p.referencePattern.source, 'g'),
    (match: string, escape?: string, _dollar?: string, name?: string) =>
      escape !== undefined
        ? match
        : name !== undefined && entries.has(name)
        ? entries.get(name) ?? ''
        : '',
  );
  return [key, replaceEvery(value, '\\$', '$')];
}

describe('agreement with the literal reading', () => {
  const pieces = [
    '#',
    "'",
    '"',
    '=',
    '\\',
    '$',
    '{',
    '}',
    'A',
    'B',
    'x',
    '_',
    '1',
    'n',
    ' ',
    '  ',
    '\t',
    '\r',
    '\n',
    '\u2028',
    '\u2029',
    '\u0085',
    '\u00A0',
    '\uFEFF',
    '\u200B',
    'é',
    'export',
    'export ',
    ' export',
    '$B',
    '${A}',
    '\\$',
    '\\"',
    "\\'",
    '\\n',
    'A=',
    'B=',
    '="',
    "='",
    ' # ',
  ];

  // Deterministic, so a failure shows the same line on every run.
  let state = 12345;
  // A multiplicative generator: the product stays below 2^53 and is therefore exact. The first
  // state is 12345·48271 = 595905495, and modulo 14 that gives a first line of 3 pieces.
  const random = (below: number) => {
    state = (state * 48271) % 2147483647;
    return state % below;
  };
  const randomLine = () => {
    let line = '';
    const count = random(14);
    for (let i = 0; i < count; i++) {
      line += pieces[random(pieces.length)];
    }
    return line;
  };

  it('on 60,000 generated lines', () => {
    const mismatches: string[] = [];
    // Each file starts with no entries and has ten lines, so its references can hit earlier ones.
    // The loop stops after the file that brings the count to five or more, which keeps the report
    // short.
    for (let file = 0; file < 6000 && mismatches.length < 5; file++) {
      const entries = new Map<string, string>();
      const lines: string[] = [];
      for (let i = 0; i < 10; i++) {
        const line = randomLine();
        lines.push(line);
        const expected = literalParseLine(line, entries);
        const actual = parseLine(line, entries);
        if (JSON.stringify(actual) !== JSON.stringify(expected)) {
          mismatches.push(
            `${JSON.stringify(line)} after ${JSON.stringify([
              ...entries,
            ])}: ${JSON.stringify(actual)}, expected ${JSON.stringify(
              expected,
            )}`,
          );
        }
        // Entries come from the literal reading and the first one wins, as in parseLines, so one
        // wrong answer from the parser does not distort the lines after it.
        if (expected !== null && !entries.has(expected[0])) {
          entries.set(expected[0], expected[1]);
        }
      }
      // Skipped once a mismatch is known, so that the collected list with its lines is what the
      // failure shows.
      if (mismatches.length === 0) {
        expect(entriesOf(lines)).toEqual([...entries]);
      }
    }
    expect(mismatches).toEqual([]);
  });
});

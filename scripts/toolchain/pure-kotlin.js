// Tells the app's pure Kotlin, which runs on a plain JVM, from Kotlin that needs a class only an
// Android build provides: the platform, AndroidX, React Native, codegen's specs, the app's
// BuildConfig. A file is pure when it imports none of those, names none of them in full, and
// uses no file of our own that is not pure (in its package no import is needed for that).
'use strict';

/**
 * The pure files among `sources`.
 *
 * @param {{ file: string, text: string }[]} sources Kotlin files and their text
 * @param {{ packages: string[], classes: string[] }} android packages and fully qualified classes
 *   that only an Android build provides
 * @returns {string[]}
 */
function pureKotlin(sources, android) {
  const units = sources.map(({ file, text }) => kotlinUnit(file, text));
  // Per package, the names that pure code must not use: generated classes and impure files'.
  const unavailable = new Map();
  const markUnavailable = (pkg, names) =>
    unavailable.set(pkg, new Set([...(unavailable.get(pkg) ?? []), ...names]));
  for (const fqName of android.classes) {
    const dot = fqName.lastIndexOf('.');
    markUnavailable(fqName.slice(0, dot), [fqName.slice(dot + 1)]);
  }
  const androidNames = [...android.packages, ...android.classes];
  const androidUse = [
    ...android.packages.map(name => fullName(`${name}.`)),
    ...android.classes.map(name => fullName(name)),
  ];
  const inAndroid = path =>
    androidNames.some(name => path === name || path.startsWith(`${name}.`));

  const impure = new Set(
    units.filter(
      unit =>
        [...unit.imports, ...unit.wildcardImports].some(inAndroid) ||
        androidUse.some(use => use.test(unit.code)),
    ),
  );
  for (const unit of impure) {
    markUnavailable(unit.pkg, unit.declarations);
  }
  // Impurity spreads to every file that uses an impure one, until nothing changes.
  let spread = true;
  while (spread) {
    spread = false;
    for (const unit of units) {
      if (!impure.has(unit) && usesUnavailable(unit, unavailable)) {
        impure.add(unit);
        markUnavailable(unit.pkg, unit.declarations);
        spread = true;
      }
    }
  }
  return units.filter(unit => !impure.has(unit)).map(unit => unit.file);
}

function usesUnavailable(unit, unavailable) {
  const visible = new Set([unit.pkg, ...unit.wildcardImports]);
  for (const [pkg, names] of unavailable) {
    for (const name of names) {
      const fqName = `${pkg}.${name}`;
      const used =
        unit.imports.some(
          path => path === fqName || path.startsWith(`${fqName}.`),
        ) ||
        (visible.has(pkg) && new RegExp(`\\b${name}\\b`).test(unit.code)) ||
        fullName(fqName).test(unit.code);
      if (used) {
        return true;
      }
    }
  }
  return false;
}

// A qualified name in code, not the tail of a longer one.
function fullName(name) {
  const escaped = name.replace(/\./g, '\\.');
  return new RegExp(`(?<![\\w.])${escaped}${name.endsWith('.') ? '' : '\\b'}`);
}

// The package, imports, top-level declarations and code (comments and string text blanked,
// package and import lines dropped) of a Kotlin file.
function kotlinUnit(file, text) {
  const lines = codeOnly(text).split('\n');
  const pkg =
    lines.map(line => /^package\s+([\w.]+)/.exec(line)?.[1]).find(Boolean) ??
    '';
  const imports = [];
  const wildcardImports = [];
  const declarations = [];
  const code = [];
  for (const line of lines) {
    const imported = /^import\s+([\w.]+?)(\.\*)?(?:\s+as\s+\w+)?\s*$/.exec(
      line,
    );
    if (imported) {
      (imported[2] ? wildcardImports : imports).push(imported[1]);
      continue;
    }
    if (/^package\s/.test(line)) {
      continue;
    }
    const declared = TOP_LEVEL_DECLARATION.exec(line)?.[1];
    if (declared) {
      declarations.push(declared);
    }
    code.push(line);
  }
  return {
    file,
    pkg,
    imports,
    wildcardImports,
    declarations,
    code: code.join('\n'),
  };
}

// A declaration at the start of a line (top level, as the project's formatting puts it): a
// class, interface, object or type alias, or a function or property, with an extension's
// receiver skipped.
const TOP_LEVEL_DECLARATION =
  /^(?:(?:public|internal|private|data|enum|sealed|abstract|open|annotation|value|inline|const|fun|suspend|operator|infix|tailrec|expect|actual)\s+)*(?:class|interface|object|typealias|fun|val|var)\s+(?:<[^>]*>\s*)?(?:[\w.<>?, ]+\.)?(\w+)/;

// The text with comments and the text of string and character literals replaced by spaces,
// keeping line breaks and what string templates name.
function codeOnly(text) {
  let out = '';
  const blank = part => part.replace(/[^\n]/g, ' ');
  // Each entry: a string being read ('"' or '"""'), or a template's open braces (a number).
  const stack = [];
  let i = 0;
  while (i < text.length) {
    const top = stack[stack.length - 1];
    const rest = text.slice(i, i + 3);
    if (typeof top === 'string') {
      if (top === '"' && text[i] === '\\') {
        out += '  ';
        i += 2;
      } else if (rest.startsWith(top)) {
        out += blank(top);
        i += top.length;
        stack.pop();
      } else if (rest.startsWith('${')) {
        out += '  ';
        i += 2;
        stack.push(0);
      } else if (text[i] === '$' && /[A-Za-z_]/.test(text[i + 1] ?? '')) {
        const name = /^\$(\w+)/.exec(text.slice(i))[0];
        out += ` ${name.slice(1)}`;
        i += name.length;
      } else {
        out += blank(text[i]);
        i += 1;
      }
      continue;
    }
    if (rest.startsWith('//')) {
      const end = text.indexOf('\n', i);
      const stop = end === -1 ? text.length : end;
      out += blank(text.slice(i, stop));
      i = stop;
    } else if (rest.startsWith('/*')) {
      let depth = 0;
      let j = i;
      do {
        if (text.startsWith('/*', j)) {
          depth += 1;
          j += 2;
        } else if (text.startsWith('*/', j)) {
          depth -= 1;
          j += 2;
        } else {
          j += 1;
        }
      } while (depth > 0 && j < text.length);
      out += blank(text.slice(i, j));
      i = j;
    } else if (rest === '"""' || text[i] === '"') {
      const quote = rest === '"""' ? '"""' : '"';
      out += blank(quote);
      i += quote.length;
      stack.push(quote);
    } else if (text[i] === "'") {
      const literal = /^'(?:\\.[^']*|[^'\\])'/.exec(text.slice(i))?.[0] ?? "'";
      out += blank(literal);
      i += literal.length;
    } else if (typeof top === 'number' && text[i] === '{') {
      stack[stack.length - 1] += 1;
      out += '{';
      i += 1;
    } else if (typeof top === 'number' && text[i] === '}') {
      if (top === 0) {
        stack.pop();
        out += ' ';
      } else {
        stack[stack.length - 1] -= 1;
        out += '}';
      }
      i += 1;
    } else {
      out += text[i];
      i += 1;
    }
  }
  return out;
}

module.exports = { kotlinUnit, pureKotlin };

// Text as Android string resources hold it, for the resources the build generates.

/**
 * Text as the value of an Android string resource: XML's own characters, then aapt's:
 * a backslash, quotes and apostrophes, a leading @ or ? that would make it a reference,
 * and line breaks and tabs, which aapt would fold into blanks.
 */
export function androidStringValue(text: string): string {
  const escaped = text
    .replace(/\\/g, '\\\\')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '\\"')
    .replace(/'/g, "\\'")
    .replace(/\n/g, '\\n')
    .replace(/\t/g, '\\t');
  return /^[@?]/.test(escaped) ? `\\${escaped}` : escaped;
}

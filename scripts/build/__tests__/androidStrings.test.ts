/*
 * Checks that texts escaped for an Android string resource come out as an exact value and read
 * back unchanged. The second table shows that the reader refuses raw text needing escapes, so a
 * lenient reader cannot make the round trip pass.
 */
import { androidStringValue } from '../android-strings';
import { readValues, stringResourceText } from '../testing/androidResources';

describe('text as a string resource', () => {
  it.each([
    ['Corner Shop', 'Corner Shop'],
    ["Tom's", "Tom\\'s"],
    ['Say "hi"', 'Say \\"hi\\"'],
    ['@string/other', '\\@string/other'],
    ['?attr/other', '\\?attr/other'],
    ['Mid @ and ?', 'Mid @ and ?'],
    ['A & <B>', 'A &amp; &lt;B&gt;'],
    ['C:\\shop', 'C:\\\\shop'],
    ['two\nlines', 'two\\nlines'],
    ['a\ttab', 'a\\ttab'],
    ['Ünïcödé 店', 'Ünïcödé 店'],
  ])('writes %j as %j, which aapt reads back as it was', (text, value) => {
    expect(androidStringValue(text)).toBe(value);
    const read = readValues([
      `<resources><string name="s">${value}</string></resources>`,
    ]);
    expect(read.strings.get('s')).toBe(text);
  });

  it.each([
    ["Tom's", /apostrophe/],
    ['@string/other', /reference/],
    ['ends \\', /backslash/],
  ])('is refused unescaped: %j', (raw, why) => {
    expect(() => stringResourceText(raw)).toThrow(why);
  });
});

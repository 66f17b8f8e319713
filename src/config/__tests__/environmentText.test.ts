/*
 * Checks the lines, entries and problems read from merged pairs plus a file's text.
 */
import { readEnvironmentText } from '../environmentText';

describe('readEnvironmentText', () => {
  it('reads merge entries as lines before the text, split at line feeds only', () => {
    // The merged line stands first and the first definition wins, so it beats `A=file` and also
    // feeds `$A`.
    const read = readEnvironmentText('A=file\r\nB=$A\n', [['A', 'merged']]);
    expect(read.lines).toEqual(['A=merged', 'A=file\r', 'B=$A', '']);
    expect([...read.entries]).toEqual([
      ['A', 'merged'],
      ['B', 'merged'],
    ]);
    expect(read.problems).toEqual([]);
  });

  it('tells, once a key, every value that a "#" right after "=" turns into a comment', () => {
    const read = readEnvironmentText(
      "OWN_COLOUR=#1a2b3c\nOWN_COLOUR=#000000\nexport NAME=#1 Shop\nQUOTED='#1'\nLATER= # note\n",
    );
    // The cut value is empty, not an error. `LATER` goes unreported because a blank precedes its
    // number sign.
    expect(read.entries.get('OWN_COLOUR')).toBe('');
    expect(read.problems).toEqual([
      {
        key: 'OWN_COLOUR',
        message:
          'OWN_COLOUR: the value starts with "#", which .env reads as a comment; quote it: OWN_COLOUR=\'#1a2b3c\'',
      },
      {
        key: 'NAME',
        message:
          'NAME: the value starts with "#", which .env reads as a comment; quote it: NAME=\'#1 Shop\'',
      },
    ]);
  });
});

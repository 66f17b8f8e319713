import { refusalNotice } from '../RefusalNotice';

describe('refusalNotice', () => {
  it.each([
    [1, '1 s'],
    [60, '60 s'],
    [61, '2 min'],
    [120, '2 min'],
    [121, '3 min'],
    [3_540, '59 min'],
    [3_541, '60 min'],
    [3_600, '60 min'],
  ])('with %d s left says "%s"', (seconds, wait) => {
    // The number and its unit are joined by a no-break space, so the unit never starts
    // a line alone.
    expect(refusalNotice(seconds)).toBe(
      `Too many wrong PINs. Try again in ${wait.replace(' ', '\u00a0')}.`,
    );
  });
});

import { _clamp, _snap, _startPosition } from '../backButtonGeometry';
import { START_POSITIONS } from '../testing/backButtonProbe';

describe('_clamp', () => {
  it.each([
    [
      'a place inside the margins stays',
      { x: 100, y: 200 },
      { x: 100, y: 200 },
    ],
    ['the near bounds are 12', { x: -50, y: 3 }, { x: 12, y: 12 }],
    [
      'the far bounds are the size less 64',
      { x: 999, y: 999 },
      { x: 336, y: 736 },
    ],
    [
      'a place exactly on the far bounds stays',
      { x: 336, y: 736 },
      { x: 336, y: 736 },
    ],
    ['fractions are kept', { x: 12.25, y: 735.5 }, { x: 12.25, y: 735.5 }],
  ])('in a 400 × 800 area: %s', (_, p, expected) => {
    expect(_clamp(p, { width: 400, height: 800 })).toEqual(expected);
  });

  it.each([
    ['narrower than 76', { width: 70, height: 800 }, { x: 12, y: 400 }],
    ['lower than 76', { width: 400, height: 75 }, { x: 200, y: 12 }],
    [
      'exactly 76 in both directions',
      { width: 76, height: 76 },
      { x: 12, y: 12 },
    ],
    ['of no size at all', { width: 0, height: 0 }, { x: 12, y: 12 }],
  ])(
    'pins the button 12 from the left or the top in an area %s',
    (_, area, expected) => {
      expect(_clamp({ x: 200, y: 400 }, area)).toEqual(expected);
    },
  );
});

describe('_startPosition', () => {
  it.each(START_POSITIONS)(
    'starts at the left margin, 0.7 down and clamped, in %j',
    (area, expected) => {
      expect(_startPosition(area)).toEqual(expected);
    },
  );
});

describe('_snap', () => {
  const area = { width: 400, height: 800 };

  it.each([
    ['a centre exactly at half the width goes right', 174, 336],
    ['a centre just left of half the width goes left', 173.5, 12],
    ['a button already at the left margin stays', 12, 12],
    ['a button already at the right margin stays', 336, 336],
  ])('%s', (_, x, expectedX) => {
    expect(_snap({ x, y: 300 }, area)).toEqual({ x: expectedX, y: 300 });
  });

  it('keeps the height of the release', () => {
    expect(_snap({ x: 200, y: 300 }, area)).toEqual({ x: 336, y: 300 });
  });

  it('leaves the button at 12 in an area too narrow for the right margin', () => {
    // Centre 38 lies right of half the width, 35; the right margin 70 − 64 = 6
    // is then clamped to 12.
    expect(_snap({ x: 12, y: 12 }, { width: 70, height: 70 })).toEqual({
      x: 12,
      y: 12,
    });
  });
});

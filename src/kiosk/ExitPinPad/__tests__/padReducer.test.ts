/*
 * Checks the pad's state machine as a pure function, without rendering anything. One table walks
 * the transitions that fit a stage, a second sends actions to stages where they do not belong, and
 * a third checks the predicates that enable the keys. The tables share the small state builders
 * below, so a row names only what matters to it.
 */
import {
  canAddDigit,
  canDeleteDigit,
  canSubmit,
  padReducer,
} from '../padReducer';
import type { PadAction, PadStage, PadState } from '../padReducer';

/**
 * Builds a whole state from its stage; by default nothing is typed and the app is not the device
 * owner.
 */
const at = (stage: PadStage, digits = '', deviceOwner = false): PadState => ({
  stage,
  digits,
  deviceOwner,
});

const opening = at({ kind: 'opening' });
/**
 * The digits come first and the notice second, so a row about typing can leave the notice out.
 */
const entry = (digits = '', notice: string | null = null) =>
  at({ kind: 'entry', notice }, digits);
/**
 * Holds no digits, because submitting clears them. The pad still checks the right PIN, since its
 * submit handler passes on the digits of the render it was created in.
 */
const checking = at({ kind: 'checking' });
/**
 * The reducer only carries the deadline along and compares it with no clock, so any number serves.
 */
const refused = at({ kind: 'refused', until: 5_000 });
const menu = (deviceOwner = false, notice: string | null = null) =>
  at({ kind: 'menu', notice }, '', deviceOwner);
/**
 * Owner is true here, since the question can only be reached from a device owner's menu; declining
 * it must bring back a menu that still offers the release.
 */
const confirmRelease = at({ kind: 'confirmRelease' }, '', true);

describe('padReducer', () => {
  // Each row holds a title, the state before, the action and the state expected after.
  it.each<[string, PadState, PadAction, PadState]>([
    ['opens on the entry', opening, { type: 'opened' }, entry()],
    [
      'opens refused while a refusal runs',
      opening,
      { type: 'refused', until: 5_000 },
      refused,
    ],
    [
      'adds a digit',
      entry('12'),
      { type: 'digitPressed', digit: '7' },
      entry('127'),
    ],
    [
      'keeps a notice while digits are added',
      entry('', 'Wrong PIN. 4 tries left.'),
      { type: 'digitPressed', digit: '1' },
      entry('1', 'Wrong PIN. 4 tries left.'),
    ],
    [
      'deletes the last digit',
      entry('127'),
      { type: 'deletePressed' },
      entry('12'),
    ],
    [
      'submits from six digits on, clearing them',
      entry('246810'),
      { type: 'submitted' },
      checking,
    ],
    [
      'tells the tries left after a wrong PIN',
      checking,
      { type: 'wrongPin', triesLeft: 4 },
      entry('', 'Wrong PIN. 4 tries left.'),
    ],
    [
      'tells the one try left in the singular',
      checking,
      { type: 'wrongPin', triesLeft: 1 },
      entry('', 'Wrong PIN. 1 try left.'),
    ],
    [
      'refuses after the last wrong PIN',
      checking,
      { type: 'refused', until: 5_000 },
      refused,
    ],
    [
      'tells a check that failed',
      checking,
      { type: 'checkFailed' },
      entry('', 'The PIN could not be checked.'),
    ],
    [
      'opens the menu on the right PIN',
      checking,
      { type: 'unlocked', deviceOwner: false },
      menu(false),
    ],
    [
      'remembers the device owner with the menu',
      checking,
      { type: 'unlocked', deviceOwner: true },
      menu(true),
    ],
    [
      'returns to the entry when the refusal is over',
      refused,
      { type: 'refusalOver' },
      entry(),
    ],
    [
      'asks before releasing the device',
      menu(true, 'The kiosk could not be left.'),
      { type: 'releaseAsked' },
      confirmRelease,
    ],
    [
      'goes back to the menu, its notice gone, when the release is declined',
      confirmRelease,
      { type: 'releaseDeclined' },
      menu(true),
    ],
    [
      'tells on the menu that leaving failed',
      menu(),
      { type: 'actionFailed', notice: 'The kiosk could not be left.' },
      menu(false, 'The kiosk could not be left.'),
    ],
    [
      'tells on the menu that the release failed',
      confirmRelease,
      { type: 'actionFailed', notice: 'The device could not be released.' },
      menu(true, 'The device could not be released.'),
    ],
  ])('%s', (_, before, action, after) => {
    // Compared by content, as a transition builds a new state object.
    expect(padReducer(before, action)).toEqual(after);
  });

  // Keys are disabled where these do not fit, and answers come back to the stage that
  // asked; should one arrive anyway, it changes nothing and renders nothing.
  it.each<[string, PadState, PadAction]>([
    [
      'a thirteenth digit',
      entry('123456789012'),
      { type: 'digitPressed', digit: '3' },
    ],
    ['a digit while checking', checking, { type: 'digitPressed', digit: '1' }],
    ['a digit while refused', refused, { type: 'digitPressed', digit: '1' }],
    ['a digit while opening', opening, { type: 'digitPressed', digit: '1' }],
    ['a delete with nothing entered', entry(), { type: 'deletePressed' }],
    ['a submit of five digits', entry('24681'), { type: 'submitted' }],
    ['a second submit while checking', checking, { type: 'submitted' }],
    ['a submit while refused', refused, { type: 'submitted' }],
    ['a second opening answer', entry('12'), { type: 'opened' }],
    [
      'a verdict with no check asked',
      entry('12'),
      { type: 'wrongPin', triesLeft: 3 },
    ],
    [
      'a right PIN with no check asked',
      entry(),
      { type: 'unlocked', deviceOwner: true },
    ],
    ['a refusal on the menu', menu(), { type: 'refused', until: 5_000 }],
    ['a refusal ending that is not running', entry(), { type: 'refusalOver' }],
    [
      'a release asked of no device owner',
      menu(false),
      { type: 'releaseAsked' },
    ],
    ['a release declined on the menu', menu(true), { type: 'releaseDeclined' }],
    [
      'a failed action on the entry',
      entry(),
      { type: 'actionFailed', notice: 'The kiosk could not be left.' },
    ],
  ])('ignores %s', (_, before, action) => {
    // Compared by identity, not content: React skips the update when a reducer returns the very
    // state it was given, so an equal copy would pass toEqual and still cause a render.
    expect(padReducer(before, action)).toBe(before);
  });

  // The rows sit on both sides of each limit: five digits cannot be submitted and six can, while
  // twelve can be submitted or shortened but not extended. Outside the entry stage every key is
  // off.
  it.each<[string, PadState, boolean, boolean, boolean]>([
    // add a digit, delete one, submit
    ['nothing entered', entry(), true, false, false],
    ['five digits', entry('24681'), true, true, false],
    ['six digits', entry('246810'), true, true, true],
    ['twelve digits', entry('123456789012'), false, true, true],
    ['opening', opening, false, false, false],
    ['checking', checking, false, false, false],
    ['refused', refused, false, false, false],
  ])('offers the keys that fit with %s', (_, state, add, remove, submit) => {
    expect([
      canAddDigit(state),
      canDeleteDigit(state),
      canSubmit(state),
    ]).toEqual([add, remove, submit]);
  });
});

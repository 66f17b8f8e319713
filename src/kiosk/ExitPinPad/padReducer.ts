/*
 * Decides which stage the pad is in and which actions may change it. From opening the pad goes to
 * entry or refused; a submitted PIN passes through checking to entry, refused or the menu, and the
 * menu leads to the release question and the status page and back. Nothing here calls the guard or
 * the kiosk: ExitPinPad does, and dispatches their answers as actions.
 */
import { PIN_MAX_DIGITS, PIN_MIN_DIGITS } from '../exitPin';

/**
 * Each stage carries only the data that has a meaning in it. `until` is a point on the guard's
 * clock, not a duration.
 */
export type PadStage =
  /** Until the guard tells whether a refusal is running. */
  | { readonly kind: 'opening' }
  | { readonly kind: 'entry'; readonly notice: string | null }
  | { readonly kind: 'checking' }
  | { readonly kind: 'refused'; readonly until: number }
  | { readonly kind: 'menu'; readonly notice: string | null }
  | { readonly kind: 'confirmRelease' }
  | { readonly kind: 'status' };

export type PadState = {
  readonly stage: PadStage;
  /**
   * Emptied on submission, so the PIN does not stay in the state during the check or behind the
   * menu.
   */
  readonly digits: string;
  /** Learnt with the right PIN: only a device owner can release the device. */
  readonly deviceOwner: boolean;
};

export type PadAction =
  /** No refusal is running, or the guard could not tell. */
  | { readonly type: 'opened' }
  | { readonly type: 'digitPressed'; readonly digit: string }
  | { readonly type: 'deletePressed' }
  | { readonly type: 'submitted' }
  | { readonly type: 'wrongPin'; readonly triesLeft: number }
  | { readonly type: 'refused'; readonly until: number }
  | { readonly type: 'checkFailed' }
  | { readonly type: 'refusalOver' }
  | { readonly type: 'unlocked'; readonly deviceOwner: boolean }
  | { readonly type: 'releaseAsked' }
  | { readonly type: 'releaseDeclined' }
  | { readonly type: 'statusAsked' }
  | { readonly type: 'statusClosed' }
  /** Leaving or releasing failed; the app stays, and the menu tells why. */
  | { readonly type: 'actionFailed'; readonly notice: string };

/**
 * The key predicates ask for entry, so no digit is taken before the guard has answered.
 */
export const INITIAL_PAD_STATE: PadState = {
  stage: { kind: 'opening' },
  digits: '',
  deviceOwner: false,
};

/** Which screen of the pad shows. */
export type PadScreen = 'pinEntry' | 'menu' | 'confirmRelease' | 'status';

/**
 * Opening, entry, checking and refused count as one screen, so moving between them neither moves
 * the screen reader's focus nor starts the idle timer.
 */
export function screenOf(stage: PadStage): PadScreen {
  return stage.kind === 'menu' ||
    stage.kind === 'confirmRelease' ||
    stage.kind === 'status'
    ? stage.kind
    : 'pinEntry';
}

export function canAddDigit(state: PadState): boolean {
  return state.stage.kind === 'entry' && state.digits.length < PIN_MAX_DIGITS;
}

export function canDeleteDigit(state: PadState): boolean {
  return state.stage.kind === 'entry' && state.digits.length > 0;
}

/**
 * Also stops a double press of OK: after the first the stage is checking, and a second check would
 * count as another try.
 */
export function canSubmit(state: PadState): boolean {
  return state.stage.kind === 'entry' && state.digits.length >= PIN_MIN_DIGITS;
}

/**
 * The pad's stages. An action that does not fit the stage returns the state unchanged,
 * so nothing renders for it.
 */
export function padReducer(state: PadState, action: PadAction): PadState {
  const { stage } = state;
  switch (action.type) {
    case 'opened':
      return stage.kind === 'opening'
        ? { ...state, stage: { kind: 'entry', notice: null } }
        : state;
    case 'digitPressed':
      return canAddDigit(state)
        ? { ...state, digits: state.digits + action.digit }
        : state;
    case 'deletePressed':
      return canDeleteDigit(state)
        ? { ...state, digits: state.digits.slice(0, -1) }
        : state;
    // ExitPinPad still passes the typed digits to the guard after this, because it reads them from
    // the state of its own render.
    case 'submitted':
      return canSubmit(state)
        ? { ...state, stage: { kind: 'checking' }, digits: '' }
        : state;
    // `triesLeft` is at least 1 here, as the guard answers the fifth wrong PIN with a refusal
    // instead. After the fourth the notice reads "Wrong PIN. 1 try left."
    case 'wrongPin':
      return stage.kind === 'checking'
        ? {
            ...state,
            stage: {
              kind: 'entry',
              notice: `Wrong PIN. ${action.triesLeft} ${
                action.triesLeft === 1 ? 'try' : 'tries'
              } left.`,
            },
          }
        : state;
    // Comes from opening when a refusal was already running, and from checking when the guard
    // refuses the submitted PIN.
    case 'refused':
      return stage.kind === 'opening' || stage.kind === 'checking'
        ? { ...state, stage: { kind: 'refused', until: action.until } }
        : state;
    case 'checkFailed':
      return stage.kind === 'checking'
        ? {
            ...state,
            stage: { kind: 'entry', notice: 'The PIN could not be checked.' },
          }
        : state;
    // Only reopens the keys; the guard compares the deadline with its clock again at the next
    // check.
    case 'refusalOver':
      return stage.kind === 'refused'
        ? { ...state, stage: { kind: 'entry', notice: null } }
        : state;
    case 'unlocked':
      return stage.kind === 'checking'
        ? {
            ...state,
            stage: { kind: 'menu', notice: null },
            deviceOwner: action.deviceOwner,
          }
        : state;
    // Checks the owner again, so the question can't open for a device the app doesn't own even if
    // a button offered it.
    case 'releaseAsked':
      return stage.kind === 'menu' && state.deviceOwner
        ? { ...state, stage: { kind: 'confirmRelease' } }
        : state;
    // The notice starts at null, so an earlier failure is not shown again.
    case 'releaseDeclined':
      return stage.kind === 'confirmRelease'
        ? { ...state, stage: { kind: 'menu', notice: null } }
        : state;
    case 'statusAsked':
      return stage.kind === 'menu'
        ? { ...state, stage: { kind: 'status' } }
        : state;
    case 'statusClosed':
      return stage.kind === 'status'
        ? { ...state, stage: { kind: 'menu', notice: null } }
        : state;
    // A failed release returns from the question to the menu, where the notice shows. A failure
    // that arrives while the status page is open changes nothing.
    case 'actionFailed':
      return stage.kind === 'menu' || stage.kind === 'confirmRelease'
        ? { ...state, stage: { kind: 'menu', notice: action.notice } }
        : state;
  }
}

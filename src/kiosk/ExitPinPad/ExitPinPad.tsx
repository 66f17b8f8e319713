import React, {
  useCallback,
  useEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { moveAccessibilityFocus } from '../../common/accessibilityFocus';
import { reportNonFatal } from '../../common/errorReporting';
import { PIN_MIN_DIGITS } from '../exitPin';
import type { ExitPinGuard } from '../ExitPinGuard';
import type { Kiosk } from '../kiosk';
import {
  INITIAL_PAD_STATE,
  canAddDigit,
  canDeleteDigit,
  canSubmit,
  padReducer,
  screenOf,
} from './padReducer';
import type { PadAction, PadStage } from './padReducer';

export const EXIT_PIN_PAD_TEST_ID = 'exit-pin-pad';

export type ExitPinPadProps = {
  readonly guard: ExitPinGuard;
  readonly kiosk: Pick<Kiosk, 'isDeviceOwner' | 'leaveKiosk' | 'releaseDevice'>;
  /**
   * True when the app may be the home app: leaving then opens the system's home settings
   * first, since a home app that only closes is started again.
   */
  readonly homeApp: boolean;
  /** Reloads the page. */
  readonly onReload: () => Promise<void>;
  readonly onClose: () => void;
  readonly now?: () => number;
};

const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9'] as const;

/** The staff's PIN pad over the page, and what a right PIN opens. */
export function ExitPinPad({
  guard,
  kiosk,
  homeApp,
  onReload,
  onClose,
  now = Date.now,
}: ExitPinPadProps): React.JSX.Element {
  const [state, dispatch] = useReducer(padReducer, INITIAL_PAD_STATE);
  const { stage, digits, deviceOwner } = state;
  const mounted = useRef(true);
  const title = useRef<React.ComponentRef<typeof Text>>(null);

  // Answers that arrive after the pad closed change nothing; what they recorded stays.
  const dispatchWhileOpen = useCallback((action: PadAction) => {
    if (mounted.current) {
      dispatch(action);
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    guard.refusedUntil().then(
      until =>
        dispatchWhileOpen(
          until === null ? { type: 'opened' } : { type: 'refused', until },
        ),
      error => {
        reportNonFatal(error);
        dispatchWhileOpen({ type: 'opened' });
      },
    );
    return () => {
      mounted.current = false;
    };
  }, [guard, dispatchWhileOpen]);

  // A screen reader starts on the title of what shows, on opening and whenever the
  // pad turns into the menu or the question: the button it was on is gone then.
  const screen = screenOf(stage);
  useEffect(() => {
    if (title.current !== null) {
      moveAccessibilityFocus(title.current);
    }
  }, [screen]);

  const submit = useCallback(() => {
    if (!canSubmit(state)) {
      return;
    }
    dispatch({ type: 'submitted' });
    guard
      .check(state.digits)
      .then(async verdict => {
        switch (verdict.kind) {
          case 'right': {
            const owner = await kiosk.isDeviceOwner().catch(error => {
              reportNonFatal(error);
              return false;
            });
            dispatchWhileOpen({ type: 'unlocked', deviceOwner: owner });
            return;
          }
          case 'wrong':
            dispatchWhileOpen({
              type: 'wrongPin',
              triesLeft: verdict.triesLeft,
            });
            return;
          case 'refused':
            dispatchWhileOpen({ type: 'refused', until: verdict.until });
        }
      })
      .catch(error => {
        reportNonFatal(error);
        dispatchWhileOpen({ type: 'checkFailed' });
      });
  }, [state, guard, kiosk, dispatchWhileOpen]);

  // On success the app closes; a failure is told on the menu.
  const run = useCallback(
    (action: () => Promise<void>, failure: string) => {
      action().catch(error => {
        reportNonFatal(error);
        dispatchWhileOpen({ type: 'actionFailed', notice: failure });
      });
    },
    [dispatchWhileOpen],
  );

  let content: React.JSX.Element;
  switch (stage.kind) {
    case 'menu':
      content = (
        <>
          <Text ref={title} style={styles.title} accessibilityRole="header">
            Kiosk
          </Text>
          {stage.notice !== null && (
            <Text style={styles.notice} testID="exit-pin-notice">
              {stage.notice}
            </Text>
          )}
          <Action
            label="Leave kiosk"
            testID="exit-pin-leave"
            onPress={() =>
              run(
                () => kiosk.leaveKiosk(homeApp),
                homeApp
                  ? "The kiosk could not be left: the system's home settings did not open."
                  : 'The kiosk could not be left.',
              )
            }
          />
          <Action
            label="Reload"
            testID="exit-pin-reload"
            onPress={() => {
              onReload().catch(reportNonFatal);
              onClose();
            }}
          />
          {deviceOwner && (
            <Action
              label="Release device"
              testID="exit-pin-release"
              onPress={() => dispatch({ type: 'releaseAsked' })}
            />
          )}
          <Action
            label="Close"
            testID="exit-pin-close"
            quiet
            onPress={onClose}
          />
        </>
      );
      break;
    case 'confirmRelease':
      content = (
        <>
          <Text ref={title} style={styles.title} accessibilityRole="header">
            Release this device?
          </Text>
          <Text style={styles.text}>
            The app stops being the device owner and closes. The kiosk lock ends
            until the app is made device owner again with adb, which needs a
            device with no accounts.
          </Text>
          <Action
            label="Release device"
            testID="exit-pin-release-confirm"
            danger
            onPress={() =>
              run(
                () => kiosk.releaseDevice(),
                'The device could not be released.',
              )
            }
          />
          <Action
            label="Back"
            testID="exit-pin-release-back"
            quiet
            onPress={() => dispatch({ type: 'releaseDeclined' })}
          />
        </>
      );
      break;
    default:
      content = (
        <>
          <Text ref={title} style={styles.title} accessibilityRole="header">
            Staff PIN
          </Text>
          <Text
            style={styles.dots}
            testID="exit-pin-dots"
            accessibilityLabel={digitsEntered(digits.length)}
            // Each key tells the new count, never the digit.
            accessibilityLiveRegion="polite"
          >
            {digits.length === 0 ? ' ' : '●'.repeat(digits.length)}
          </Text>
          {stage.kind === 'refused' ? (
            <RefusalNotice
              until={stage.until}
              now={now}
              onOver={() => dispatch({ type: 'refusalOver' })}
            />
          ) : (
            <Text style={styles.notice} testID="exit-pin-notice">
              {noticeOf(stage)}
            </Text>
          )}
          <View style={styles.keys}>
            {KEYS.map(digit => (
              <Key
                key={digit}
                label={digit}
                disabled={!canAddDigit(state)}
                onPress={() => dispatch({ type: 'digitPressed', digit })}
              />
            ))}
            <Key
              label="⌫"
              accessibilityLabel="Delete"
              testID="exit-pin-delete"
              disabled={!canDeleteDigit(state)}
              onPress={() => dispatch({ type: 'deletePressed' })}
            />
            <Key
              label="0"
              disabled={!canAddDigit(state)}
              onPress={() => dispatch({ type: 'digitPressed', digit: '0' })}
            />
            <Key
              label="OK"
              testID="exit-pin-ok"
              disabled={!canSubmit(state)}
              onPress={submit}
            />
          </View>
          <Action
            label="Cancel"
            testID="exit-pin-cancel"
            quiet
            onPress={onClose}
          />
        </>
      );
  }

  return (
    <View style={styles.backdrop} testID={EXIT_PIN_PAD_TEST_ID}>
      <View style={styles.card} accessibilityViewIsModal>
        {content}
      </View>
    </View>
  );
}

function digitsEntered(count: number): string {
  return `${count} ${count === 1 ? 'digit' : 'digits'} entered`;
}

function noticeOf(stage: PadStage): string {
  switch (stage.kind) {
    case 'entry':
      return (
        stage.notice ?? `Enter the PIN (${PIN_MIN_DIGITS} digits or more).`
      );
    case 'checking':
      return 'Checking…';
    default:
      return ' ';
  }
}

/** Counts the refusal down a second at a time, and ends it on time. */
function RefusalNotice({
  until,
  now,
  onOver,
}: {
  until: number;
  now: () => number;
  onOver: () => void;
}): React.JSX.Element {
  const [, setTick] = useState(0);
  const left = until - now();
  useEffect(() => {
    if (left <= 0) {
      onOver();
      return;
    }
    // Wakes as each whole second runs out, so the count shown is never a second off.
    const timer = setTimeout(
      () => setTick(tick => tick + 1),
      left % 1000 || 1000,
    );
    return () => clearTimeout(timer);
  });
  const seconds = Math.max(1, Math.ceil(left / 1000));
  return (
    <Text style={styles.notice} testID="exit-pin-notice">
      {`Too many wrong PINs. Try again in ${seconds} s.`}
    </Text>
  );
}

function Key(props: {
  label: string;
  accessibilityLabel?: string;
  testID?: string;
  disabled: boolean;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel ?? props.label}
      accessibilityState={{ disabled: props.disabled }}
      testID={props.testID ?? `exit-pin-key-${props.label}`}
      disabled={props.disabled}
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.key,
        pressed && styles.keyPressed,
        props.disabled && styles.disabled,
      ]}
    >
      <Text style={styles.keyLabel}>{props.label}</Text>
    </Pressable>
  );
}

function Action(props: {
  label: string;
  testID: string;
  onPress: () => void;
  quiet?: boolean;
  danger?: boolean;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      testID={props.testID}
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.action,
        props.quiet === true && styles.actionQuiet,
        props.danger === true && styles.actionDanger,
        pressed && styles.keyPressed,
      ]}
    >
      <Text
        style={[
          styles.actionLabel,
          props.quiet === true && styles.actionLabelQuiet,
        ]}
      >
        {props.label}
      </Text>
    </Pressable>
  );
}

const KEY_SIDE = 72;
const KEY_GAP = 12;

const styles = StyleSheet.create({
  // Takes every touch, so nothing reaches the page while the pad is up.
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: 3 * KEY_SIDE + 2 * KEY_GAP + 2 * 24,
    padding: 24,
    borderRadius: 16,
    backgroundColor: '#ffffff',
    alignItems: 'stretch',
  },
  title: {
    fontSize: 20,
    fontWeight: '600',
    color: '#102030',
    textAlign: 'center',
    marginBottom: 12,
  },
  text: { fontSize: 15, lineHeight: 21, color: '#223344', marginBottom: 16 },
  dots: {
    fontSize: 22,
    letterSpacing: 6,
    height: 32,
    textAlign: 'center',
    color: '#102030',
  },
  // Room for two lines, so the keys stay put whatever the notice says.
  notice: {
    fontSize: 14,
    lineHeight: 20,
    minHeight: 40,
    textAlign: 'center',
    color: '#8a2a12',
    marginVertical: 8,
  },
  keys: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: KEY_GAP,
    marginBottom: 12,
  },
  key: {
    width: KEY_SIDE,
    height: KEY_SIDE,
    borderRadius: KEY_SIDE / 2,
    backgroundColor: '#e6ecf2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  keyPressed: { opacity: 0.6 },
  disabled: { opacity: 0.35 },
  keyLabel: { fontSize: 26, color: '#102030' },
  action: {
    height: 48,
    borderRadius: 10,
    backgroundColor: '#1f5fa8',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  actionQuiet: { backgroundColor: 'transparent' },
  actionDanger: { backgroundColor: '#b3261e' },
  actionLabel: { fontSize: 17, fontWeight: '600', color: '#ffffff' },
  actionLabelQuiet: { color: '#1f5fa8' },
});

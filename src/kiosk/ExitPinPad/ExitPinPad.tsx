import React, { useCallback, useEffect, useReducer, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { moveAccessibilityFocus } from '../../common/accessibilityFocus';
import { reportNonFatal } from '../../common/errorReporting';
import type { ExitPinGuard } from '../ExitPinGuard';
import type { Kiosk } from '../kiosk';
import { MenuScreen } from './MenuScreen';
import {
  INITIAL_PAD_STATE,
  canSubmit,
  padReducer,
  screenOf,
} from './padReducer';
import type { PadAction } from './padReducer';
import { KEY_GAP, KEY_SIDE } from './padStyles';
import { PinEntryScreen } from './PinEntryScreen';
import { ReleaseConfirmScreen } from './ReleaseConfirmScreen';
import { StatusScreen } from './StatusScreen';
import type { HealthSource } from '../health';
import { useIdleTimeout } from './useIdleTimeout';

/** A release that ran every step, some of which failed: the menu names them. */
class ReleaseIncomplete extends Error {
  constructor(readonly failed: readonly string[]) {
    super(`The device was not fully released. Failed: ${failed.join(', ')}.`);
    this.name = 'ReleaseIncomplete';
  }
}

export const EXIT_PIN_PAD_TEST_ID = 'exit-pin-pad';
/** How long the menu stays open without a touch. */
export const MENU_IDLE_MS = 60_000;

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
  /** The same function at every render: a new one starts the menu's minute again. */
  readonly onClose: () => void;
  /** The guard's clock, which the refusal's countdown reads. */
  readonly now: () => number;
  /**
   * A device manager holds the task's lock: the app can neither leave it nor release
   * the device, so the menu offers a reload alone and says who controls the lock.
   */
  readonly lockHeldElsewhere?: boolean;
  /** Where the status page reads the kiosk's health; without one, the menu has none. */
  readonly health?: HealthSource;
};

/** The staff's PIN pad over the page, and what a right PIN opens. */
export function ExitPinPad({
  guard,
  kiosk,
  homeApp,
  onReload,
  onClose,
  now,
  lockHeldElsewhere = false,
  health,
}: ExitPinPadProps): React.JSX.Element {
  const [state, dispatch] = useReducer(padReducer, INITIAL_PAD_STATE);
  const { stage, deviceOwner } = state;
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

  // Staff who walk away leave no open menu behind. Each new stage starts the minute
  // again too, since a screen reader's press is no touch.
  const touched = useIdleTimeout(
    screen === 'pinEntry' ? null : stage,
    MENU_IDLE_MS,
    onClose,
  );

  const submit = () => {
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
  };

  // On success the app closes; a failure is told on the menu.
  const run = (action: () => Promise<void>, failure: string) => {
    action().catch(error => {
      reportNonFatal(error);
      dispatchWhileOpen({
        type: 'actionFailed',
        notice: error instanceof ReleaseIncomplete ? error.message : failure,
      });
    });
  };

  let content: React.JSX.Element;
  switch (stage.kind) {
    case 'menu':
      content = (
        <MenuScreen
          titleRef={title}
          notice={stage.notice}
          deviceOwner={deviceOwner}
          lockHeldElsewhere={lockHeldElsewhere}
          onLeave={() =>
            run(
              () => kiosk.leaveKiosk(homeApp),
              homeApp
                ? "The kiosk could not be left: the system's home settings did not open."
                : 'The kiosk could not be left.',
            )
          }
          onReload={() => {
            onReload().catch(reportNonFatal);
            onClose();
          }}
          onRelease={() => dispatch({ type: 'releaseAsked' })}
          onStatus={
            health === undefined
              ? undefined
              : () => dispatch({ type: 'statusAsked' })
          }
          onClose={onClose}
        />
      );
      break;
    case 'status':
      content =
        health === undefined ? (
          <></>
        ) : (
          <StatusScreen
            titleRef={title}
            health={health}
            onBack={() => dispatch({ type: 'statusClosed' })}
          />
        );
      break;
    case 'confirmRelease':
      content = (
        <ReleaseConfirmScreen
          titleRef={title}
          onConfirm={() =>
            run(async () => {
              const failed = await kiosk.releaseDevice(homeApp);
              if (failed.length > 0) {
                throw new ReleaseIncomplete(failed);
              }
            }, 'The device could not be released.')
          }
          onBack={() => dispatch({ type: 'releaseDeclined' })}
        />
      );
      break;
    default:
      content = (
        <PinEntryScreen
          titleRef={title}
          state={state}
          now={now}
          onDigit={digit => dispatch({ type: 'digitPressed', digit })}
          onDelete={() => dispatch({ type: 'deletePressed' })}
          onSubmit={submit}
          onCancel={onClose}
          onRefusalOver={() => dispatch({ type: 'refusalOver' })}
        />
      );
  }

  return (
    <View
      style={styles.backdrop}
      testID={EXIT_PIN_PAD_TEST_ID}
      // Asked of every touch that starts on the pad, before its keys; leaves them the touch.
      onStartShouldSetResponderCapture={() => {
        touched();
        return false;
      }}
    >
      <View style={styles.card} accessibilityViewIsModal>
        {content}
      </View>
    </View>
  );
}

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
});

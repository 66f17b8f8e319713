import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { BackHandler } from 'react-native';

import { reportNonFatal } from '../common/errorReporting';
import type { PinHash } from '../config/pinHash';
import { ExitPinGuard } from './ExitPinGuard';
import type { Holds } from '../common/Holds';
import { ExitPinPad } from './ExitPinPad';
import type { HealthSource } from './health';
import type { Kiosk } from './kiosk';

export type ExitPinOverlayProps = {
  readonly hash: PinHash;
  readonly kiosk: Kiosk;
  /** HOME_APP: leaving opens the system's home settings first. */
  readonly homeApp: boolean;
  /** Reloads the page. */
  readonly onReload: () => Promise<void>;
  /**
   * The clock of the refusals, in milliseconds: one that only goes forward, so that a wall
   * clock set on ends no refusal early. The stored deadline is on it too.
   */
  readonly now: () => number;
  /** Held while the pad is open: the idle timers wait. */
  readonly holds?: Holds;
  /** A device manager holds the task's lock: the pad offers a reload alone. */
  readonly lockHeldElsewhere?: boolean;
  /** Where the menu's status page reads the kiosk's health. */
  readonly health?: HealthSource;
};

/**
 * Opens the PIN pad when staff complete the corner gesture. Whether the pad shows is this
 * component's own state, fed by the gesture's events, so showing and hiding it renders
 * nothing else: not the browser surface, not the screen around it.
 */
export function ExitPinOverlay({
  hash,
  kiosk,
  homeApp,
  onReload,
  now,
  holds,
  lockHeldElsewhere = false,
  health,
}: ExitPinOverlayProps): React.JSX.Element | null {
  const [open, setOpen] = useState(false);
  // One guard for every opening, so its checks stay in order across them; a new one only
  // for a new PIN, which the device manager can set while the app runs.
  const guard = useMemo(
    () => new ExitPinGuard(hash, kiosk, now),
    [hash, kiosk, now],
  );

  useEffect(() => {
    const subscription = kiosk.onExitGesture(() => setOpen(true));
    return () => subscription.remove();
  }, [kiosk]);

  useEffect(() => {
    if (!open) {
      return;
    }
    // Added after the screen's own listener, so it is asked first: back closes the pad
    // instead of stepping back in the page.
    const subscription = BackHandler.addEventListener(
      'hardwareBackPress',
      () => {
        setOpen(false);
        return true;
      },
    );
    return () => subscription.remove();
  }, [open]);

  // The release is the effect's clean-up; ending the hold (the idle reset) closes the pad.
  useEffect(
    () => (open ? holds?.hold(() => setOpen(false)) : undefined),
    [open, holds],
  );

  // The native side keeps the page from covering the pad from the gesture on; closed,
  // or gone with the screen, the pad lets it go.
  useEffect(
    () =>
      open
        ? () => {
            kiosk.exitPadClosed().catch(reportNonFatal);
          }
        : undefined,
    [open, kiosk],
  );

  const close = useCallback(() => setOpen(false), []);

  return open ? (
    <ExitPinPad
      guard={guard}
      kiosk={kiosk}
      homeApp={homeApp}
      onReload={onReload}
      onClose={close}
      now={now}
      lockHeldElsewhere={lockHeldElsewhere}
      health={health}
    />
  ) : null;
}

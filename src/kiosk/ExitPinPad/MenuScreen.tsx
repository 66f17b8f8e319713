import React from 'react';
import { Text } from 'react-native';

import { padStyles } from './padStyles';
import { PadButton } from './PadButton';

export type MenuScreenProps = {
  readonly titleRef: React.Ref<React.ComponentRef<typeof Text>>;
  /** Why the last choice failed; null when nothing did. */
  readonly notice: string | null;
  /** Offers to release the device. */
  readonly deviceOwner: boolean;
  /** A device manager holds the lock: only a reload is offered. */
  readonly lockHeldElsewhere?: boolean;
  readonly onLeave: () => void;
  readonly onReload: () => void;
  readonly onRelease: () => void;
  /** Opens the status page; absent where there is none to read. */
  readonly onStatus?: () => void;
  readonly onClose: () => void;
};

/** Says why the menu offers no way out under a device manager's lock. */
export const MANAGED_LOCK_TEXT =
  "The device's manager controls the lock: only it can let you leave.";

/** What the right PIN opens. */
export function MenuScreen({
  titleRef,
  notice,
  deviceOwner,
  lockHeldElsewhere = false,
  onLeave,
  onReload,
  onRelease,
  onStatus,
  onClose,
}: MenuScreenProps): React.JSX.Element {
  return (
    <>
      <Text ref={titleRef} style={padStyles.title} accessibilityRole="header">
        Kiosk
      </Text>
      {notice !== null && (
        <Text style={padStyles.notice} testID="exit-pin-notice">
          {notice}
        </Text>
      )}
      {lockHeldElsewhere ? (
        <Text
          style={[padStyles.notice, padStyles.information]}
          testID="exit-pin-managed-lock"
        >
          {MANAGED_LOCK_TEXT}
        </Text>
      ) : (
        <PadButton
          label="Leave kiosk"
          testID="exit-pin-leave"
          onPress={onLeave}
        />
      )}
      <PadButton label="Reload" testID="exit-pin-reload" onPress={onReload} />
      {onStatus !== undefined && (
        <PadButton
          label="Status"
          testID="exit-pin-status-open"
          onPress={onStatus}
        />
      )}
      {deviceOwner && !lockHeldElsewhere && (
        <PadButton
          label="Release device"
          testID="exit-pin-release"
          onPress={onRelease}
        />
      )}
      <PadButton
        label="Close"
        testID="exit-pin-close"
        variant="quiet"
        onPress={onClose}
      />
    </>
  );
}

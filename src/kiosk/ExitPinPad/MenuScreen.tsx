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
  readonly onLeave: () => void;
  readonly onReload: () => void;
  readonly onRelease: () => void;
  readonly onClose: () => void;
};

/** What the right PIN opens. */
export function MenuScreen({
  titleRef,
  notice,
  deviceOwner,
  onLeave,
  onReload,
  onRelease,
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
      <PadButton
        label="Leave kiosk"
        testID="exit-pin-leave"
        onPress={onLeave}
      />
      <PadButton label="Reload" testID="exit-pin-reload" onPress={onReload} />
      {deviceOwner && (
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

/*
 * Asks for a second, deliberate press before the device is released. It only reports the choice:
 * the parent runs the release on confirm and returns to the menu on back.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { padStyles } from './padStyles';
import { PadButton } from './PadButton';

export type ReleaseConfirmScreenProps = {
  readonly titleRef: React.Ref<React.ComponentRef<typeof Text>>;
  /**
   * The screen shows no progress or error itself; when a release fails, the parent turns back to
   * the menu with a notice.
   */
  readonly onConfirm: () => void;
  /**
   * Returns to the menu with any earlier failure notice cleared.
   */
  readonly onBack: () => void;
};

/** The question before the device is released, which cannot be undone from the app. */
export function ReleaseConfirmScreen({
  titleRef,
  onConfirm,
  onBack,
}: ReleaseConfirmScreenProps): React.JSX.Element {
  return (
    <>
      <Text ref={titleRef} style={padStyles.title} accessibilityRole="header">
        Release this device?
      </Text>
      <Text style={styles.text}>
        The app stops being the device owner and closes. The kiosk lock ends
        until the app is made device owner again with adb, which needs a device
        with no accounts.
      </Text>
      <PadButton
        label="Release device"
        testID="exit-pin-release-confirm"
        variant="danger"
        onPress={onConfirm}
      />
      <PadButton
        label="Back"
        testID="exit-pin-release-back"
        variant="quiet"
        onPress={onBack}
      />
    </>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 15, lineHeight: 21, color: '#223344', marginBottom: 16 },
});

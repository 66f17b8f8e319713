import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { QuietCoverStore } from './QuietHours';

export const QUIET_COVER_TEST_ID = 'quiet-cover';

/**
 * The quiet hours' black screen over the page. It takes the touch that wakes the page,
 * so that touch does not also press something on the page below.
 */
export function QuietCover({
  store,
  onTouch,
}: {
  readonly store: QuietCoverStore;
  readonly onTouch: () => void;
}): React.JSX.Element | null {
  const cover = useSyncExternalStore(store.subscribe, store.getSnapshot);
  if (cover === null) {
    return null;
  }
  return (
    <View
      style={styles.black}
      testID={QUIET_COVER_TEST_ID}
      accessible
      accessibilityLabel="Quiet hours. Touch the screen to wake it."
      accessibilityActions={ACTIVATE}
      onAccessibilityAction={event => {
        if (event.nativeEvent.actionName === 'activate') {
          onTouch();
        }
      }}
      onStartShouldSetResponder={() => {
        onTouch();
        return true;
      }}
    />
  );
}

const ACTIVATE = [{ name: 'activate' }] as const;

const styles = StyleSheet.create({
  black: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
});

import React, { useCallback, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { AccessibilityActionEvent } from 'react-native';

import { idleWarningText } from './IdleTimers';
import type { IdleWarningStore } from './IdleTimers';

export const IDLE_WARNING_TEST_ID = 'idle-warning';

/**
 * The last seconds before the kiosk starts over. It subscribes to the count-down alone,
 * so showing, counting and hiding render nothing else. It takes the touch that keeps
 * the visitor here, so that touch does not also press something on the page below.
 */
export function IdleWarning({
  store,
  onTouch,
}: {
  store: IdleWarningStore;
  /** MainActivity reports the touch as well; this covers it where there is none. */
  onTouch: () => void;
}): React.JSX.Element | null {
  const seconds = useSyncExternalStore(store.subscribe, store.getSnapshot);
  // The count the warning appeared with: that one interrupts a screen reader, the
  // ones after it wait their turn.
  const [firstCount, setFirstCount] = useState<number | null>(null);
  if ((seconds === null) !== (firstCount === null)) {
    setFirstCount(seconds);
  }
  // A screen reader's double tap on the warning is an action, not a touch.
  const onAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'activate') {
        onTouch();
      }
    },
    [onTouch],
  );
  if (seconds === null) {
    return null;
  }
  return (
    <View
      style={styles.layer}
      testID={IDLE_WARNING_TEST_ID}
      onStartShouldSetResponder={() => {
        onTouch();
        return true;
      }}
    >
      <View
        style={styles.notice}
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion={
          seconds === firstCount ? 'assertive' : 'polite'
        }
        accessibilityActions={ACTIVATE}
        onAccessibilityAction={onAccessibilityAction}
      >
        <Text style={styles.text}>{idleWarningText(seconds)}</Text>
      </View>
    </View>
  );
}

const ACTIVATE = [{ name: 'activate' }] as const;

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  notice: {
    maxWidth: 420,
    paddingHorizontal: 24,
    paddingVertical: 20,
    borderRadius: 12,
    backgroundColor: '#ffffff',
  },
  text: {
    color: '#1f2933',
    fontSize: 20,
    lineHeight: 28,
    textAlign: 'center',
  },
});

/*
 * Shows a message and a retry button while the load error store holds a notice, and nothing
 * otherwise. It keeps no state: the store decides when it appears and goes, and a press only calls
 * `onRetry`.
 */
import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { LoadErrorStore } from './loadErrorStore';

export const LOAD_ERROR_OVERLAY_TEST_ID = 'load-error-overlay';
export const LOAD_ERROR_RETRY_TEST_ID = 'load-error-retry';

/**
 * Covers the browser while its page failed to load. Opaque and touchable, so
 * nothing of the page below shows or takes a touch; the back button lies above it.
 */
export function LoadErrorOverlay({
  store,
  onRetry,
}: {
  store: LoadErrorStore;
  /**
   * Pressing the button does not hide the overlay; it stays until the store's snapshot becomes
   * null.
   */
  onRetry: () => void;
}): React.JSX.Element | null {
  // Both functions are passed detached, so they must work without `this`. `getSnapshot` must
  // return the same reference until the notice changes, or React would keep rendering again, and a
  // stable `subscribe` avoids subscribing anew on every render.
  const notice = useSyncExternalStore(store.subscribe, store.getSnapshot);
  if (notice === null) {
    return null;
  }
  return (
    <View
      style={styles.overlay}
      testID={LOAD_ERROR_OVERLAY_TEST_ID}
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.title} accessibilityRole="header">
        This page can't be reached right now.
      </Text>
      <Text style={styles.description}>{notice.description}</Text>
      <Pressable
        testID={LOAD_ERROR_RETRY_TEST_ID}
        accessibilityRole="button"
        accessibilityLabel="Try again"
        onPress={onRetry}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

/**
 * `pressed` holds only a background colour and comes after `button` in the style array, so it
 * overrides that one value and the layout stays put.
 */
const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  title: {
    color: '#1f2933',
    fontSize: 22,
    fontWeight: '600',
    textAlign: 'center',
  },
  description: {
    color: '#52606d',
    fontSize: 15,
    marginTop: 12,
    textAlign: 'center',
  },
  button: {
    backgroundColor: '#1f5fbf',
    borderRadius: 8,
    marginTop: 28,
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 28,
  },
  pressed: { backgroundColor: '#174a94' },
  buttonText: { color: '#ffffff', fontSize: 17, fontWeight: '600' },
});

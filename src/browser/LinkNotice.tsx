import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Signal } from '../common/signal';

export const LINK_NOTICE_TEXT = "This link can't be opened here.";
export const LINK_NOTICE_DURATION_MS = 3000;
export const LINK_NOTICE_TEST_ID = 'link-notice';

/**
 * A short notice at the bottom of the area, shown for a while each time `blocked`
 * fires. Blocks while it shows do not extend it, so a page cannot keep it up by
 * clicking again and again. Its state is its own: showing it renders nothing else.
 */
export function LinkNotice({
  blocked,
}: {
  blocked: Signal;
}): React.JSX.Element | null {
  const [shown, setShown] = useState(false);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const unsubscribe = blocked.subscribe(() => {
      if (timer !== null) {
        return;
      }
      setShown(true);
      timer = setTimeout(() => {
        timer = null;
        setShown(false);
      }, LINK_NOTICE_DURATION_MS);
    });
    return () => {
      unsubscribe();
      if (timer !== null) {
        clearTimeout(timer);
      }
    };
  }, [blocked]);

  if (!shown) {
    return null;
  }
  return (
    // Touches pass through to the page and the back button.
    <View
      style={styles.layer}
      pointerEvents="none"
      testID={LINK_NOTICE_TEST_ID}
    >
      <View
        style={styles.notice}
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
      >
        <Text style={styles.text}>{LINK_NOTICE_TEXT}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    alignItems: 'center',
    padding: 24,
  },
  notice: {
    maxWidth: 360,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: 'rgba(32, 33, 36, 0.92)',
  },
  text: { color: '#ffffff', fontSize: 15, lineHeight: 20 },
});

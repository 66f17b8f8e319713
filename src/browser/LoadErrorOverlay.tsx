/*
 * Turns the current load-failure notice into a full-area message with a "Try again" button, or
 * into nothing when there is no notice. The component subscribes to the store, passes the notice
 * and the current time to a pure function that picks the title and lines, and draws them. It
 * schedules no retry itself: the notice carries the planned time, and a press only calls back to
 * the owner.
 */
import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { LoadErrorNotice, LoadErrorStore } from './loadErrorStore';
import { retryWhenText } from './loadErrors';

export const LOAD_ERROR_OVERLAY_TEST_ID = 'load-error-overlay';
export const LOAD_ERROR_RETRY_TEST_ID = 'load-error-retry';

export const CLOCK_WRONG_TITLE = "The tablet's date and time are wrong.";
export const CLOCK_WRONG_HELP =
  "Staff: turn on automatic date and time in Android's settings, or set them by hand.";
export const UNREACHABLE_TITLE = "This page can't be reached right now.";

export function crashLoopTitle(failedStarts: number): string {
  return `The kiosk stopped unexpectedly ${failedStarts} times in a row.`;
}

/** The overlay's lines below its title, for the notice as it was shown at `now`. */
export function loadErrorLines(
  notice: LoadErrorNotice,
  now: number,
): { title: string; lines: string[] } {
  // Checked first, so a crash-loop notice gets its own title whatever `clockWrong` says. With 3
  // failed starts and a set `retryAt`, the title reads "The kiosk stopped unexpectedly 3 times in
  // a row."
  if (notice.failedStarts !== undefined && notice.retryAt !== null) {
    return {
      title: crashLoopTitle(notice.failedStarts),
      lines: [
        `It loads the page again by itself ${retryWhenText(
          notice.retryAt,
          now,
        )}.`,
      ],
    };
  }
  // A null `retryAt` means no retry is scheduled, so the text must ask for a tap instead of
  // promising one.
  const retry =
    notice.retryAt === null
      ? 'Tap "Try again", or ask a member of staff.'
      : `It tries again by itself ${retryWhenText(notice.retryAt, now)}.`;
  return notice.clockWrong
    ? { title: CLOCK_WRONG_TITLE, lines: [CLOCK_WRONG_HELP, retry] }
    : { title: UNREACHABLE_TITLE, lines: [retry] };
}

/**
 * Covers the browser while its page failed to load. Opaque and touchable, so
 * nothing of the page below shows or takes a touch; the back button lies above it.
 * It says when it tries again by itself; the error's code is staff's business.
 */
export function LoadErrorOverlay({
  store,
  onRetry,
  now = Date.now,
}: {
  store: LoadErrorStore;
  /**
   * Pressing hides nothing here; the overlay stays until the store's notice becomes null.
   */
  onRetry: () => void;
  now?: () => number;
}): React.JSX.Element | null {
  // Both functions are passed detached, so they must work without `this`. The snapshot must keep
  // its identity until the notice changes, or React would render again and again.
  const notice = useSyncExternalStore(store.subscribe, store.getSnapshot);
  if (notice === null) {
    return null;
  }
  // Each line is also its React key below, so the lines of one notice must differ.
  const { title, lines } = loadErrorLines(notice, now());
  return (
    <View
      style={styles.overlay}
      testID={LOAD_ERROR_OVERLAY_TEST_ID}
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {lines.map(line => (
        <Text key={line} style={styles.description}>
          {line}
        </Text>
      ))}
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

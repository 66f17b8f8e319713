/*
 * Shows the kiosk's health as labelled rows, opened from the menu and left by Back. An effect asks
 * the health source for its facts, `statusLines` turns them into rows, and one state value decides
 * between the waiting text, the failure text and the list. Back works in all three cases.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { reportNonFatal } from '../../common/errorReporting';
import type { HealthSource } from '../health';
import { padStyles } from './padStyles';
import { PadButton } from './PadButton';
import { statusLines } from './statusLines';
import type { StatusLine } from './statusLines';

export const STATUS_SCREEN_TEST_ID = 'exit-pin-status';

export type StatusScreenProps = {
  readonly titleRef: React.Ref<React.ComponentRef<typeof Text>>;
  readonly health: HealthSource;
  readonly onBack: () => void;
};

/** What the kiosk knows of its own health, for staff, read once as it opens. */
export function StatusScreen({
  titleRef,
  health,
  onBack,
}: StatusScreenProps): React.JSX.Element {
  // One value for all three outcomes, so reading and failed can't both hold; once the render has
  // ruled out both strings, an array is left.
  const [lines, setLines] = useState<StatusLine[] | 'reading' | 'failed'>(
    'reading',
  );

  useEffect(() => {
    // Belongs to this run of the effect: an answer that comes after Back, or after `health` was
    // replaced, is dropped.
    let open = true;
    health.readFacts().then(
      facts => {
        if (open) {
          setLines(statusLines(facts));
        }
      },
      error => {
        // Reported before the check, so a failed read is known even when staff have already gone
        // back.
        reportNonFatal(error);
        if (open) {
          setLines('failed');
        }
      },
    );
    return () => {
      open = false;
    };
  }, [health]);

  // Rows are keyed by label, so two lines must not share one.
  return (
    <>
      <Text ref={titleRef} style={padStyles.title} accessibilityRole="header">
        Status
      </Text>
      <ScrollView style={styles.list} testID={STATUS_SCREEN_TEST_ID}>
        {lines === 'reading' ? (
          <Text style={styles.value}>Reading…</Text>
        ) : lines === 'failed' ? (
          <Text style={[styles.value, styles.attention]}>
            The status could not be read.
          </Text>
        ) : (
          lines.map(line => (
            <View key={line.label} style={styles.row} accessible>
              <Text style={styles.label}>{line.label}</Text>
              <Text style={[styles.value, line.attention && styles.attention]}>
                {line.value}
              </Text>
            </View>
          ))
        )}
      </ScrollView>
      <PadButton
        label="Back"
        testID="exit-pin-status-back"
        variant="quiet"
        onPress={onBack}
      />
    </>
  );
}

/**
 * The list scrolls beyond its maximum height, which keeps Back in reach.
 */
const styles = StyleSheet.create({
  list: { maxHeight: 420, marginBottom: 12 },
  row: { marginBottom: 8 },
  label: { fontSize: 13, fontWeight: '600', color: '#445566' },
  value: { fontSize: 15, lineHeight: 20, color: '#102030' },
  attention: { color: '#8a2a12' },
});

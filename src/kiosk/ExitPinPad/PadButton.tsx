/*
 * Draws one pressable button in three looks, chosen by its variant. It keeps no state: the label
 * serves both as the visible text and as the name a screen reader says, and a press goes straight
 * to the caller's handler.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { padStyles } from './padStyles';

export type PadButtonProps = {
  readonly label: string;
  readonly testID: string;
  readonly onPress: () => void;
  /** `quiet` for the way back, `danger` for what cannot be undone. */
  readonly variant?: 'primary' | 'quiet' | 'danger';
};

/** A wide button of the pad, below its keys and on its menu. */
export function PadButton({
  label,
  testID,
  onPress,
  variant = 'primary',
}: PadButtonProps): React.JSX.Element {
  // Later entries win in a style array, so a variant's background replaces the base blue. The
  // primary variant has no entry, since the base style is its look.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        variant === 'quiet' && styles.quiet,
        variant === 'danger' && styles.danger,
        pressed && padStyles.pressed,
      ]}
    >
      <Text style={[styles.label, variant === 'quiet' && styles.labelQuiet]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 48,
    borderRadius: 10,
    backgroundColor: '#1f5fa8',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  quiet: { backgroundColor: 'transparent' },
  danger: { backgroundColor: '#b3261e' },
  label: { fontSize: 17, fontWeight: '600', color: '#ffffff' },
  labelQuiet: { color: '#1f5fa8' },
});

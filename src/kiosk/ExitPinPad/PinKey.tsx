import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { KEY_SIDE, padStyles } from './padStyles';

export type PinKeyProps = {
  readonly label: string;
  /** What a screen reader says, when the label is a symbol. */
  readonly accessibilityLabel?: string;
  /** `exit-pin-key-<label>` unless given. */
  readonly testID?: string;
  readonly disabled: boolean;
  readonly onPress: () => void;
};

/** A round key of the pad: a digit, delete or OK. */
export function PinKey({
  label,
  accessibilityLabel,
  testID,
  disabled,
  onPress,
}: PinKeyProps): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled }}
      testID={testID ?? `exit-pin-key-${label}`}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.key,
        pressed && padStyles.pressed,
        disabled && styles.disabled,
      ]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  key: {
    width: KEY_SIDE,
    height: KEY_SIDE,
    borderRadius: KEY_SIDE / 2,
    backgroundColor: '#e6ecf2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.35 },
  label: { fontSize: 26, color: '#102030' },
});

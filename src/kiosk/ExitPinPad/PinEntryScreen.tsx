/*
 * Draws the PIN entry from the pad's state and keeps none of its own. Each press leaves through a
 * callback, ExitPinPad turns it into an action, and the reducer's new state comes back as `state`.
 * The keys are disabled by the same predicates the reducer checks, so what looks pressable and
 * what is accepted agree. ExitPinPad shows this screen while the stage is opening, entry, checking
 * or refused.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PIN_MIN_DIGITS } from '../exitPin';
import { canAddDigit, canDeleteDigit, canSubmit } from './padReducer';
import type { PadStage, PadState } from './padReducer';
import { KEY_GAP, padStyles } from './padStyles';
import { PadButton } from './PadButton';
import { PinKey } from './PinKey';
import { RefusalNotice } from './RefusalNotice';

export type PinEntryScreenProps = {
  readonly titleRef: React.Ref<React.ComponentRef<typeof Text>>;
  readonly state: PadState;
  /**
   * Must be the clock `stage.until` was measured on, or the countdown would show a wrong wait.
   */
  readonly now: () => number;
  readonly onDigit: (digit: string) => void;
  readonly onDelete: () => void;
  /**
   * Carries no digits: ExitPinPad checks the ones in its own state.
   */
  readonly onSubmit: () => void;
  readonly onCancel: () => void;
  readonly onRefusalOver: () => void;
};

/**
 * Zero is missing because it sits in the last row, between delete and OK.
 */
const DIGIT_KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9'] as const;

/** The keys and the dots of the PIN, with what the pad has to say about it. */
export function PinEntryScreen({
  titleRef,
  state,
  now,
  onDigit,
  onDelete,
  onSubmit,
  onCancel,
  onRefusalOver,
}: PinEntryScreenProps): React.JSX.Element {
  const { stage, digits } = state;
  // True in each stage but entry, and in entry too once PIN_MAX_DIGITS are typed.
  const digitsDisabled = !canAddDigit(state);
  return (
    <>
      <Text ref={titleRef} style={padStyles.title} accessibilityRole="header">
        Staff PIN
      </Text>
      <Text
        style={styles.dots}
        testID="exit-pin-dots"
        accessibilityLabel={digitsEntered(digits.length)}
        // Each key tells the new count, never the digit.
        accessibilityLiveRegion="polite"
      >
        {digits.length === 0 ? ' ' : '●'.repeat(digits.length)}
      </Text>
      {stage.kind === 'refused' ? (
        <RefusalNotice until={stage.until} now={now} onOver={onRefusalOver} />
      ) : (
        <Text
          style={[
            padStyles.notice,
            // The hint and the check are facts: the error's colour only for an error.
            !(stage.kind === 'entry' && stage.notice !== null) &&
              padStyles.information,
          ]}
          testID="exit-pin-notice"
        >
          {noticeOf(stage)}
        </Text>
      )}
      <View style={styles.keys}>
        {DIGIT_KEYS.map(digit => (
          <PinKey
            key={digit}
            label={digit}
            disabled={digitsDisabled}
            onPress={() => onDigit(digit)}
          />
        ))}
        <PinKey
          label="⌫"
          accessibilityLabel="Delete"
          testID="exit-pin-delete"
          disabled={!canDeleteDigit(state)}
          onPress={onDelete}
        />
        <PinKey
          label="0"
          disabled={digitsDisabled}
          onPress={() => onDigit('0')}
        />
        <PinKey
          label="OK"
          testID="exit-pin-ok"
          disabled={!canSubmit(state)}
          onPress={onSubmit}
        />
      </View>
      <PadButton
        label="Cancel"
        testID="exit-pin-cancel"
        variant="quiet"
        onPress={onCancel}
      />
    </>
  );
}

/**
 * Spoken in place of the dots: 1 gives "1 digit entered", 0 gives "0 digits entered".
 */
function digitsEntered(count: number): string {
  return `${count} ${count === 1 ? 'digit' : 'digits'} entered`;
}

/**
 * Of the stages shown here only opening reaches the blank: refused is drawn by RefusalNotice.
 */
function noticeOf(stage: PadStage): string {
  switch (stage.kind) {
    case 'entry':
      // Typing leaves the notice alone, so "Wrong PIN. 4 tries left." stays up until the next PIN
      // is submitted.
      return (
        stage.notice ?? `Enter the PIN (${PIN_MIN_DIGITS} digits or more).`
      );
    case 'checking':
      return 'Checking…';
    default:
      return ' ';
  }
}

/**
 * The card's inner width is three KEY_SIDE and two KEY_GAP, so three keys fill a row; changing
 * either size alone breaks the grid.
 */
const styles = StyleSheet.create({
  dots: {
    fontSize: 22,
    letterSpacing: 6,
    height: 32,
    textAlign: 'center',
    color: '#102030',
  },
  keys: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: KEY_GAP,
    marginBottom: 12,
  },
});

import React from 'react';
import { Text } from 'react-native';

import { padStyles } from './padStyles';
import { useCountdown } from './useCountdown';

export type RefusalNoticeProps = {
  readonly until: number;
  readonly now: () => number;
  readonly onOver: () => void;
};

/**
 * Counts the refusal down a second at a time, and ends it on time. A component of its
 * own, so each second renders the notice alone.
 */
export function RefusalNotice({
  until,
  now,
  onOver,
}: RefusalNoticeProps): React.JSX.Element {
  const seconds = useCountdown(until, now, onOver);
  return (
    <Text style={padStyles.notice} testID="exit-pin-notice">
      {refusalNotice(seconds)}
    </Text>
  );
}

/**
 * What the pad says with `seconds` of the refusal left: whole minutes, rounded up, while
 * more than one is left, since a refusal may last an hour; seconds in the last one.
 */
export function refusalNotice(seconds: number): string {
  // A no-break space: the unit never starts a line alone.
  const wait =
    seconds > 60 ? `${Math.ceil(seconds / 60)}\u00a0min` : `${seconds}\u00a0s`;
  return `Too many wrong PINs. Try again in ${wait}.`;
}

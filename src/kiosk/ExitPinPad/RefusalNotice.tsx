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
      {`Too many wrong PINs. Try again in ${seconds} s.`}
    </Text>
  );
}

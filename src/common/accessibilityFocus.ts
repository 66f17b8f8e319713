import { AccessibilityInfo } from 'react-native';
import type { HostInstance } from 'react-native';

/** Moves a screen reader's focus to a mounted view. */
export function moveAccessibilityFocus(host: HostInstance): void {
  AccessibilityInfo.sendAccessibilityEvent(host, 'focus');
}

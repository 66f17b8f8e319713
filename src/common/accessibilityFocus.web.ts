import type { HostInstance } from 'react-native';

/**
 * The web build has no accessibility event to send, and moving the page's keyboard focus
 * instead would change what Tab reaches: it does nothing there.
 */
export function moveAccessibilityFocus(_host: HostInstance): void {}

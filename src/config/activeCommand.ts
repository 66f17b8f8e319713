import type { ExternalStore } from '../common/store';
import { ValueStore } from '../common/store';

// Kept in module scope, as the settings in effect are: a relaunched activity mounts a new
// session, which reads the command that the process last heard.
const active = new ValueStore<string | null | undefined>(undefined);

/**
 * The device manager's command value, as last read: null when absent or empty, undefined
 * until the managed values were read at all (an unread value is no absent one).
 */
export const activeCommandStore: ExternalStore<string | null | undefined> =
  active;

/** Start-up sets it at each read of the managed values. */
export function setActiveCommand(value: string | null): void {
  active.set(value);
}

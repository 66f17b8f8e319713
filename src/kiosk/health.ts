import NativeHealth from '../specs/NativeHealth';
import type { ArmedAlarm, HealthFacts } from '../specs/NativeHealth';

export type { ArmedAlarm, HealthFacts };

/** Where the staff's status page reads the kiosk's health. */
export interface HealthSource {
  readFacts(): Promise<HealthFacts>;
}

export const nativeHealth: HealthSource = {
  readFacts: () => NativeHealth.readFacts(),
};

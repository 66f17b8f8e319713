import type { TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

/** An upkeep job's alarm: the time its job is due, and how it was armed. */
export type ArmedAlarm = {
  job: string;
  /** Milliseconds since the epoch. */
  due: number;
  /** EXACT, INEXACT, or INEXACT_EXACT_REFUSED (no exact alarm access). */
  how: string;
};

/**
 * The kiosk's health as the native side recorded it, from its one place; a field is
 * absent where nothing was recorded. Times are milliseconds since the epoch; hosts
 * only, never a path.
 */
export type HealthFacts = {
  appVersion?: string;
  webViewPackage?: string;
  webViewVersion?: string;
  startedAt?: number;
  lastPageHost?: string;
  lastPageAt?: number;
  /** The WebView's error code (WebViewClient.ERROR_…). */
  lastErrorCode?: number;
  /** Chromium's name for it, such as net::ERR_NAME_NOT_RESOLVED. */
  lastErrorName?: string;
  lastErrorHost?: string;
  lastErrorAt?: number;
  rendererReplacements: number;
  hangs: number;
  lastHangKind?: string;
  lastHangAt?: number;
  lastExitReason?: string;
  lastExitDescription?: string;
  lastExitAt?: number;
  /** NONE, PINNED or LOCKED. */
  lockMode?: string;
  /** NOBODY, APP, DEVICE_MANAGER or USER. */
  lockHolder?: string;
  lockAt?: number;
  updateResult?: string;
  updateFailed?: boolean;
  updateAt?: number;
  quietSchedule?: string;
  quietNow?: boolean;
  quietScreenOffRefused?: string;
  clockState?: string;
  clockWrong?: boolean;
  managedApplied?: boolean;
  managedProblems?: number;
  managedAt?: number;
  alarms: ArmedAlarm[];
};

export interface Spec extends TurboModule {
  /** The facts as they stand; the lock is looked at again first. */
  readFacts(): Promise<HealthFacts>;
}

export default TurboModuleRegistry.getEnforcing<Spec>('HarborHealth');

import NativeQuietHours from '../specs/NativeQuietHours';

/** The quiet hours' native side: the schedule, its alarms, the black screen. */
export interface QuietHoursModule {
  /** '' for no quiet hours; resolves whether they are on now. */
  follow(schedule: string, screenOff: boolean): Promise<boolean>;
  setResting(resting: boolean): Promise<void>;
  onQuietHoursChanged(listener: (quiet: boolean) => void): { remove(): void };
}

export const nativeQuietHours: QuietHoursModule = {
  follow: (schedule, screenOff) => NativeQuietHours.follow(schedule, screenOff),
  setResting: resting => NativeQuietHours.setResting(resting),
  onQuietHoursChanged: listener =>
    NativeQuietHours.onQuietHoursChanged(listener),
};

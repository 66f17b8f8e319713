package io.harborkiosk.harbor_kiosk.upkeep

/**
 * The platform's alarms, as upkeep uses them: one wall-clock alarm per job, which wakes the
 * device, fires in Doze (at the platform's rate) and carries the time the job is due.
 */
interface AlarmGateway {
  /** Whether an exact alarm would be taken now (Android 12+: the app's "Alarms & reminders"). */
  fun canArmExact(): Boolean

  /**
   * Arms [job]'s alarm in place of the one before: at [wakeAt] exactly when [exact] is asked and
   * allowed, else inexactly from [wakeAt] on. The alarm delivers [due] with the job's name.
   */
  fun arm(job: String, wakeAt: Long, due: Long, exact: Boolean): Armed

  /** Takes [job]'s alarm away, if one is armed. */
  fun disarm(job: String)
}

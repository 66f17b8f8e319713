package io.harborkiosk.harbor_kiosk.upkeep

/**
 * The registry of upkeep jobs and their alarms. Each job is armed for its next due time. A job
 * that wants its time is armed exactly where allowed, else inexactly but never further than
 * [INEXACT_LEAD] ahead, because Android lets an inexact alarm slip by up to three quarters of the
 * time until it (a wake before the due time only arms the job again); any other job is armed
 * inexactly for its due time. A job is run only once its due time has come by the wall clock.
 */
class Upkeep(
    private val alarms: AlarmGateway,
    private val clock: () -> Long,
    private val onFailure: (String, Throwable) -> Unit,
) {
  private val jobs = linkedMapOf<String, UpkeepJob>()
  private val armed = linkedMapOf<String, ArmedAlarm>()

  /** Adds [job], in place of one of the same name, and arms it. */
  @Synchronized
  fun register(job: UpkeepJob) {
    jobs[job.name] = job
    arm(job)
  }

  /** Arms [name] again for its next due time, or takes its alarm away when it is off. */
  @Synchronized
  fun arm(name: String) {
    jobs[name]?.let(::arm)
  }

  /**
   * At boot, after an update of the app, after the clock or the time zone changed. A job whose
   * alarm time has passed without its wake (the clock was set forward past it) is woken first.
   */
  @Synchronized
  fun armAll() {
    val now = clock()
    for (job in jobs.values) {
      val overdue = armed[job.name]?.due
      if (overdue != null && overdue <= now) {
        run(job, now, overdue)
      }
      arm(job)
    }
  }

  /** The clock or the time zone changed: every job looks at the time again, and is armed again. */
  @Synchronized
  fun clockChanged() {
    val now = clock()
    for (job in jobs.values) {
      try {
        job.clockChanged(now)
      } catch (e: RuntimeException) {
        onFailure(job.name, e)
      }
    }
    armAll()
  }

  /** The alarm of [name], armed for [due], went off. */
  @Synchronized
  fun woken(name: String, due: Long) {
    val job = jobs[name]
    if (job == null) {
      // A job this release no longer has.
      alarms.disarm(name)
      armed -= name
      return
    }
    val now = clock()
    if (now >= due) {
      run(job, now, due)
    }
    arm(job)
  }

  /** Takes every job's alarm away (the device is released); a later [armAll] arms them again. */
  @Synchronized
  fun disarmAll() {
    jobs.keys.forEach(alarms::disarm)
    armed.clear()
  }

  /** The alarms as armed now, by job name. */
  @Synchronized fun armedAlarms(): Map<String, ArmedAlarm> = armed.toMap()

  private fun arm(job: UpkeepJob) {
    val now = clock()
    val due = job.nextDue(now)
    if (due == null) {
      alarms.disarm(job.name)
      armed -= job.name
      return
    }
    val exact = job.exact && alarms.canArmExact()
    // Only a job that wants its time steps closer: the others take the platform's window.
    val wakeAt = if (exact || !job.exact) due else stepTowards(now, due)
    var how = alarms.arm(job.name, wakeAt, due, exact)
    if (how == Armed.INEXACT_EXACT_REFUSED && due > now + INEXACT_LEAD) {
      // Refused after all (the access was taken back just now): the inexact one must not drift.
      alarms.arm(job.name, stepTowards(now, due), due, exact = false)
      how = Armed.INEXACT_EXACT_REFUSED
    }
    armed[job.name] = ArmedAlarm(due, how)
  }

  private fun run(job: UpkeepJob, now: Long, due: Long) {
    // Taken first: a job that fails is not run again for the same time.
    armed -= job.name
    try {
      job.woken(now, due)
    } catch (e: RuntimeException) {
      onFailure(job.name, e)
    }
  }

  private fun stepTowards(now: Long, due: Long): Long = minOf(due, now + INEXACT_LEAD)

  companion object {
    const val INEXACT_LEAD = 15 * 60 * 1000L
  }
}

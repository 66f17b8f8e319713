package io.harborkiosk.harbor_kiosk.upkeep

/**
 * A piece of upkeep that must happen with nobody at the screen and no JavaScript running: woken
 * by a native alarm, armed again at boot, after the app's update and after a clock change.
 *
 * To add a job: implement this with a pure decision (when it is due next, what to do once woken;
 * a JVM test over the FakeAlarms of the tests shows its bounds), and register it in `MainApplication.onCreate`
 * with `UpkeepHost.of(context).register(job)`: the process registers its jobs before any alarm is
 * delivered to it. When what the job depends on changes (a setting), call `arm(name)` again.
 * [woken] runs on the main thread inside a broadcast: it hands long work to a thread of its own.
 */
interface UpkeepJob {
  /** The alarm's identity: stable across releases, never reused for another job. */
  val name: String

  /** The job wants its time to the minute; it is woken exactly only where Android allows it. */
  val exact: Boolean

  /** The next wall-clock time at which the job is due after [now]; null while it is off. */
  fun nextDue(now: Long): Long?

  /** Woken at [now] for the time [due] it was armed for; [now] may be late (Doze, a clock change). */
  fun woken(now: Long, due: Long)

  /**
   * The clock or the time zone was changed to [now]; the job is armed again right after. For a
   * job whose state follows the time of day (set back into a quiet night, say).
   */
  fun clockChanged(now: Long) = Unit
}

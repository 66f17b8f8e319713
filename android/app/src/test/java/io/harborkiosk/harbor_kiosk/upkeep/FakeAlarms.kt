package io.harborkiosk.harbor_kiosk.upkeep

/**
 * AlarmManager's wall-clock wake-up alarms as the platform delivers them, behind the gateway:
 * - an exact alarm at its time; on API 31+ without exact alarm access it is refused and the
 *   gateway arms it inexactly (setExact… throws a SecurityException there);
 * - an inexact one (setAndAllowWhileIdle's heuristic window) as late as Android may: three
 *   quarters of the time from arming to its time, after that time;
 * - in Doze, inexact alarms wait for the next maintenance window;
 * - the alarms follow the wall clock: a clock set back or forward moves when they go off in
 *   real time, and Android then sends TIME_SET ([onTimeChanged]).
 * [advanceBy] moves time on and delivers what is due, in order, to [deliver].
 */
class FakeAlarms(
    startWall: Long,
    private val sdk: Int = 34,
    var exactAccess: Boolean = false,
) : AlarmGateway {
  var wall: Long = startWall
    private set

  var deliver: (job: String, due: Long) -> Unit = { _, _ -> }
  var onTimeChanged: () -> Unit = {}

  /** Doze until this wall time, when its maintenance window opens; null when awake. */
  var dozeUntil: Long? = null

  private data class Alarm(val job: String, val goesOffAt: Long, val due: Long, val exact: Boolean)

  private val alarms = linkedMapOf<String, Alarm>()
  val armedJobs: Set<String>
    get() = alarms.keys

  override fun canArmExact(): Boolean = sdk < 31 || exactAccess

  override fun arm(job: String, wakeAt: Long, due: Long, exact: Boolean): Armed {
    val granted = exact && canArmExact()
    val goesOffAt = if (granted) wakeAt else wakeAt + maxOf(0L, wakeAt - wall) * 3 / 4
    alarms[job] = Alarm(job, goesOffAt, due, granted)
    return when {
      granted -> Armed.EXACT
      exact -> Armed.INEXACT_EXACT_REFUSED
      else -> Armed.INEXACT
    }
  }

  override fun disarm(job: String) {
    alarms -= job
  }

  fun goesOffAt(job: String): Long? = alarms[job]?.goesOffAt

  /** Real time passes; each alarm goes off once the wall clock reaches its time. */
  fun advanceBy(millis: Long) {
    val end = wall + millis
    while (true) {
      val next = alarms.values.map { it to deliveryTime(it) }.minByOrNull { it.second }
      if (next == null || next.second > end) {
        break
      }
      wall = maxOf(wall, next.second)
      alarms -= next.first.job
      deliver(next.first.job, next.first.due)
    }
    wall = end
    dozeUntil?.let { if (it <= wall) dozeUntil = null }
  }

  /** Someone sets the clock: the alarms keep their wall-clock times, and TIME_SET is sent. */
  fun setClock(newWall: Long) {
    wall = newWall
    onTimeChanged()
  }

  private fun deliveryTime(alarm: Alarm): Long {
    val doze = dozeUntil
    return if (!alarm.exact && doze != null && doze > alarm.goesOffAt) doze else alarm.goesOffAt
  }
}

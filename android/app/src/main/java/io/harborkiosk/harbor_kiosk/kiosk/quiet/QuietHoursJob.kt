package io.harborkiosk.harbor_kiosk.kiosk.quiet

import io.harborkiosk.harbor_kiosk.upkeep.UpkeepJob
import java.util.TimeZone

/**
 * Wakes the kiosk at each start and end of the quiet hours. [schedule] is read at each arming
 * (null: off); [boundary] is told the time of the wake, late or not.
 */
class QuietHoursJob(
    private val schedule: () -> QuietHoursSchedule?,
    private val zone: () -> TimeZone = TimeZone::getDefault,
    private val boundary: (now: Long) -> Unit,
) : UpkeepJob {
  override val name = NAME

  // A minute late at opening time is a visitor at a black screen.
  override val exact = true

  override fun nextDue(now: Long): Long? = schedule()?.nextBoundary(now, zone())

  override fun woken(now: Long, due: Long) = boundary(now)

  // Set back into the night, or on past its end: the state follows the clock at once.
  override fun clockChanged(now: Long) = boundary(now)

  companion object {
    const val NAME = "quiet_hours"
  }
}

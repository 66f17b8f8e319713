package io.harborkiosk.harbor_kiosk.kiosk.quiet

import java.util.TimeZone

/**
 * Whether the kiosk is in its quiet hours, as the wall clock says at each look: at a boundary's
 * wake, at a new schedule and at a clock change. Tells [onChange] only of a change.
 */
class QuietHoursState(
    private val zone: () -> TimeZone = TimeZone::getDefault,
    private val onChange: (quiet: Boolean) -> Unit,
) {
  var schedule: QuietHoursSchedule? = null
    private set

  var quiet: Boolean = false
    private set

  @Synchronized
  fun follow(next: QuietHoursSchedule?, now: Long): Boolean {
    schedule = next
    return look(now)
  }

  /** Looks at the clock again; answers whether the kiosk is quiet now. */
  @Synchronized
  fun look(now: Long): Boolean {
    val quietNow = schedule?.isQuiet(now, zone()) ?: false
    if (quietNow != quiet) {
      quiet = quietNow
      onChange(quietNow)
    }
    return quietNow
  }
}

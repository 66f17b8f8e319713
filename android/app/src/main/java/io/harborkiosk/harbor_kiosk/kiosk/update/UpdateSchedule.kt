package io.harborkiosk.harbor_kiosk.kiosk.update

import io.harborkiosk.harbor_kiosk.kiosk.deviceowner.UpdateWindow
import java.util.Calendar
import java.util.TimeZone

/**
 * When the update check is due: once a day inside [window] (the system update window, else the
 * quiet hours; null: never), at a minute of it that [seed] picks for each day, so that a fleet does
 * not ask at one second and a tablet's alarm armed again (a boot, a clock change) keeps its
 * minute. A window whose check ran, or was let go, is done; [notBefore] holds a check off
 * (waiting for the kiosk to be idle) within its window.
 */
class UpdateSchedule(
    private val window: UpdateWindow?,
    private val seed: Long,
    private val zone: () -> TimeZone = TimeZone::getDefault,
) {

  /** One day's window: from [start] (inclusive) to [end] (exclusive), wall-clock ms. */
  data class Opening(val start: Long, val end: Long, val due: Long)

  /**
   * The next time the check is due at or after [now]; null when there is no window. [doneStart] is
   * the start of the last window whose check is done.
   */
  fun nextDue(now: Long, doneStart: Long?, notBefore: Long? = null): Long? {
    window ?: return null
    for (opening in openings(now)) {
      if (doneStart != null && opening.start <= doneStart) continue
      if (now >= opening.end) continue
      val due = maxOf(opening.due, notBefore ?: Long.MIN_VALUE, now)
      if (due < opening.end) return due
    }
    return null
  }

  /** The window [time] falls in, null when in none. */
  fun openingAt(time: Long): Opening? {
    window ?: return null
    return openings(time).firstOrNull { time >= it.start && time < it.end }
  }

  // The windows that start the day before [around], on its day and on the two after, in order.
  // Both ends are local times of day: across a change to or from summer time the window is an hour
  // shorter or longer, as the device's own system update window is.
  private fun openings(around: Long): List<Opening> {
    val window = window ?: return emptyList()
    val crosses = window.endMinute < window.startMinute
    return (-1..2).map { days ->
      val calendar = Calendar.getInstance(zone())
      calendar.timeInMillis = around
      calendar.add(Calendar.DAY_OF_MONTH, days)
      val day =
          calendar.get(Calendar.YEAR) * 10_000L +
              (calendar.get(Calendar.MONTH) + 1) * 100L +
              calendar.get(Calendar.DAY_OF_MONTH)
      val start = atMinute(calendar, window.startMinute)
      if (crosses) {
        calendar.add(Calendar.DAY_OF_MONTH, 1)
      }
      val end = atMinute(calendar, window.endMinute)
      val minutes = maxOf(1L, (end - start) / MINUTE)
      Opening(start, end, start + Math.floorMod(mix(seed xor day), minutes) * MINUTE)
    }
  }

  // In a gap of summer time the calendar moves the time on, which is still inside the day.
  private fun atMinute(calendar: Calendar, minuteOfDay: Int): Long {
    calendar.set(Calendar.HOUR_OF_DAY, minuteOfDay / 60)
    calendar.set(Calendar.MINUTE, minuteOfDay % 60)
    calendar.set(Calendar.SECOND, 0)
    calendar.set(Calendar.MILLISECOND, 0)
    return calendar.timeInMillis
  }

  companion object {
    private const val MINUTE = 60_000L

    /** The window to check in: the system update window, else the quiet hours, else none. */
    fun windowOf(systemUpdateWindow: UpdateWindow?, quietHours: UpdateWindow?): UpdateWindow? =
        systemUpdateWindow ?: quietHours

    // SplitMix64's finaliser: neighbouring days and seeds give unrelated minutes.
    private fun mix(value: Long): Long {
      var z = value + -0x61c8864680b583ebL
      z = (z xor (z ushr 30)) * -0x40a7b892e31b1a47L
      z = (z xor (z ushr 27)) * -0x6b2fb644ecceee15L
      return z xor (z ushr 31)
    }
  }
}

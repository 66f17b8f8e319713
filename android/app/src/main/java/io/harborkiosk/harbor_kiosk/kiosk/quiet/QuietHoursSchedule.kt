package io.harborkiosk.harbor_kiosk.kiosk.quiet

import java.util.Calendar
import java.util.GregorianCalendar
import java.util.TimeZone

/**
 * The daily quiet hours, from [startMinute] to [endMinute] after local midnight; they cross
 * midnight when the end comes first. Decided from the wall clock each time it is asked, so a
 * clock or time zone change is taken as it is; a local time that a daylight saving change skips
 * comes when the clock jumps past it.
 */
data class QuietHoursSchedule(val startMinute: Int, val endMinute: Int) {

  fun isQuietAt(minuteOfDay: Int): Boolean =
      if (startMinute < endMinute) minuteOfDay in startMinute until endMinute
      else minuteOfDay >= startMinute || minuteOfDay < endMinute

  fun isQuiet(now: Long, zone: TimeZone): Boolean {
    val local = GregorianCalendar(zone).apply { timeInMillis = now }
    return isQuietAt(local.get(Calendar.HOUR_OF_DAY) * 60 + local.get(Calendar.MINUTE))
  }

  /** The first start or end of the quiet hours after [now]. */
  fun nextBoundary(now: Long, zone: TimeZone): Long {
    val today = GregorianCalendar(zone).apply { timeInMillis = now }
    var next = Long.MAX_VALUE
    for (dayOffset in -1..2) {
      for (minute in intArrayOf(startMinute, endMinute)) {
        val at = atLocal(today, dayOffset, minute, zone)
        if (at > now && at < next) {
          next = at
        }
      }
    }
    return next
  }

  /** `HH:MM-HH:MM`, as the setting writes it. */
  override fun toString(): String = "${clock(startMinute)}-${clock(endMinute)}"

  private fun atLocal(today: Calendar, dayOffset: Int, minute: Int, zone: TimeZone): Long =
      GregorianCalendar(zone)
          .apply {
            clear()
            set(
                today.get(Calendar.YEAR),
                today.get(Calendar.MONTH),
                today.get(Calendar.DAY_OF_MONTH),
                minute / 60,
                minute % 60,
                0)
            // Lenient: a time a daylight saving change skips moves on by the change.
            add(Calendar.DAY_OF_MONTH, dayOffset)
          }
          .timeInMillis

  companion object {
    private val CLOCK = Regex("""^([01]\d|2[0-3]):([0-5]\d)$""")

    /** The quiet hours of `HH:MM-HH:MM`; null for anything else, an empty text included. */
    fun parse(text: String): QuietHoursSchedule? {
      val ends = text.split('-')
      if (ends.size != 2) {
        return null
      }
      val start = minuteOf(ends[0]) ?: return null
      val end = minuteOf(ends[1]) ?: return null
      return if (start == end) null else QuietHoursSchedule(start, end)
    }

    private fun minuteOf(text: String): Int? {
      val match = CLOCK.matchEntire(text.trim()) ?: return null
      return match.groupValues[1].toInt() * 60 + match.groupValues[2].toInt()
    }

    private fun clock(minute: Int) = "%02d:%02d".format(minute / 60, minute % 60)
  }
}

package io.harborkiosk.harbor_kiosk.kiosk.update

import io.harborkiosk.harbor_kiosk.kiosk.deviceowner.UpdateWindow
import java.util.TimeZone
import kotlin.test.assertEquals
import kotlin.test.assertNull
import kotlin.test.assertTrue
import org.junit.Test

class UpdateScheduleTest {
  private val utc = TimeZone.getTimeZone("UTC")
  private val berlin = TimeZone.getTimeZone("Europe/Berlin")
  private val day = 24 * 60 * 60_000L
  private val minute = 60_000L
  // 2027-01-03T00:00:00Z.
  private val midnight = 1_798_934_400_000L

  private fun schedule(window: UpdateWindow?, seed: Long = 42, zone: TimeZone = utc) =
      UpdateSchedule(window, seed) { zone }

  @Test
  fun `the system update window comes first, then the quiet hours, else never`() {
    val system = UpdateWindow(120, 240)
    val quiet = UpdateWindow(22 * 60, 6 * 60)
    assertEquals(system, UpdateSchedule.windowOf(system, quiet))
    assertEquals(quiet, UpdateSchedule.windowOf(null, quiet))
    assertNull(UpdateSchedule.windowOf(null, null))
    assertNull(schedule(null).nextDue(midnight, doneStart = null))
  }

  @Test
  fun `each day's check falls at a minute inside the window, the same at every asking`() {
    for (window in listOf(UpdateWindow(120, 240), UpdateWindow(23 * 60, 60))) {
      val s = schedule(window)
      var now = midnight
      repeat(30) {
        val due = s.nextDue(now, doneStart = null)!!
        val opening = s.openingAt(due)!!
        assertTrue(due >= opening.start && due < opening.end, "$due outside $opening")
        assertEquals(0L, (due - opening.start) % minute)
        // Asked again later, before it is due (a boot, a clock change): the same minute.
        assertEquals(due, s.nextDue(now + (due - now) / 2, doneStart = null))
        now = opening.end
      }
    }
  }

  @Test
  fun `tablets and days spread over the window`() {
    val window = UpdateWindow(120, 240)
    val minutes =
        (1L..200L).map { seed ->
          val due = schedule(window, seed).nextDue(midnight, doneStart = null)!!
          (due - midnight) / minute - 120
        }
    assertTrue(minutes.all { it in 0 until 120 })
    // 200 tablets over 120 minutes: most minutes are taken, none by a crowd.
    assertTrue(minutes.toSet().size > 70, "${minutes.toSet().size} minutes")
    assertTrue(minutes.groupingBy { it }.eachCount().values.max() < 10)
    val days =
        (0 until 10).map { schedule(window).nextDue(midnight + it * day, doneStart = null)!! % day }
    assertTrue(days.toSet().size > 5, "the same minute every day: $days")
  }

  @Test
  fun `a window whose check is done waits for the next day, a late start inside it checks now`() {
    val window = UpdateWindow(120, 240)
    val s = schedule(window)
    val opening = s.openingAt(midnight + 120 * minute)!!

    val next = s.nextDue(opening.start, doneStart = opening.start)!!
    assertEquals(opening.start + day, s.openingAt(next)!!.start)
    // Started after today's minute, still inside the window: due at once.
    assertEquals(opening.end - minute, s.nextDue(opening.end - minute, doneStart = null))
    // Held off (waiting for idle) past the window's end: tomorrow's.
    val held = s.nextDue(opening.start, doneStart = null, notBefore = opening.end)!!
    assertEquals(opening.start + day, s.openingAt(held)!!.start)
  }

  @Test
  fun `a window across midnight is one window, begun the evening before`() {
    val s = schedule(UpdateWindow(23 * 60, 60))
    val lateNight = midnight + 30 * minute

    val opening = s.openingAt(lateNight)!!
    assertEquals(midnight - 60 * minute, opening.start)
    assertEquals(midnight + 60 * minute, opening.end)
  }

  @Test
  fun `the window follows the local clock across a change to summer time`() {
    // Berlin moves from 02:00 to 03:00 on 2027-03-28; a window of 01:00-05:00 is 3 hours long then.
    val s = schedule(UpdateWindow(60, 300), zone = berlin)
    val saturdayNoon = 1_806_145_200_000L // 2027-03-27T11:00:00Z
    val sunday = s.openingAt(s.nextDue(saturdayNoon, doneStart = null)!!)!!

    assertEquals(1_806_192_000_000L, sunday.start) // 2027-03-28T00:00:00Z, 01:00 local
    assertEquals(1_806_202_800_000L, sunday.end) // 03:00Z, 05:00 summer time
    assertTrue(sunday.due >= sunday.start && sunday.due < sunday.end)
    val saturday = s.openingAt(sunday.start - day)!!
    assertEquals(4 * 60 * minute, saturday.end - saturday.start)
  }
}

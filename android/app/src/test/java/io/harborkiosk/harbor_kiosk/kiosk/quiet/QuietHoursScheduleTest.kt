package io.harborkiosk.harbor_kiosk.kiosk.quiet

import io.harborkiosk.harbor_kiosk.upkeep.FakeAlarms
import io.harborkiosk.harbor_kiosk.upkeep.Upkeep
import java.util.GregorianCalendar
import java.util.TimeZone
import org.junit.Assert.assertEquals
import org.junit.Assert.assertNull
import org.junit.Test

class QuietHoursScheduleTest {
  private val utc = TimeZone.getTimeZone("UTC")
  private val berlin = TimeZone.getTimeZone("Europe/Berlin")
  private val night = QuietHoursSchedule.parse("22:00-07:00")!!

  private fun at(zone: TimeZone, day: Int, hour: Int, minute: Int = 0, month: Int = 0): Long =
      GregorianCalendar(zone).apply {
        clear()
        set(2027, month, day, hour, minute)
      }.timeInMillis

  @Test
  fun `the setting's text is read, and anything else is off`() {
    val cases =
        listOf(
            "22:00-07:00" to QuietHoursSchedule(22 * 60, 7 * 60),
            " 12:30 - 13:45 " to QuietHoursSchedule(12 * 60 + 30, 13 * 60 + 45),
            "00:00-23:59" to QuietHoursSchedule(0, 23 * 60 + 59),
            "07:00-07:00" to null,
            "7:00-08:00" to null,
            "24:00-06:00" to null,
            "22:00" to null,
            "22:00-07:00-08:00" to null,
            "" to null,
        )
    for ((text, schedule) in cases) {
      assertEquals(text, schedule, QuietHoursSchedule.parse(text))
    }
    assertEquals("22:00-07:00", night.toString())
  }

  @Test
  fun `quiet hours across midnight hold from their start to their end`() {
    val cases =
        listOf(
            21 * 60 + 59 to false,
            22 * 60 to true,
            23 * 60 + 59 to true,
            0 to true,
            6 * 60 + 59 to true,
            7 * 60 to false,
            12 * 60 to false,
        )
    for ((minute, quiet) in cases) {
      assertEquals("minute $minute", quiet, night.isQuietAt(minute))
    }
    val lunch = QuietHoursSchedule.parse("12:00-13:00")!!
    assertEquals(listOf(false, true, false), listOf(11 * 60 + 59, 12 * 60, 13 * 60).map(lunch::isQuietAt))
  }

  @Test
  fun `the next start or end comes after the moment asked, across midnight`() {
    val cases =
        listOf(
            at(utc, 4, 20) to at(utc, 4, 22),
            at(utc, 4, 22) to at(utc, 5, 7),
            at(utc, 4, 23, 30) to at(utc, 5, 7),
            // A start inside the quiet hours: the next thing is their end.
            at(utc, 5, 3) to at(utc, 5, 7),
            at(utc, 5, 7) to at(utc, 5, 22),
        )
    for ((now, next) in cases) {
      assertEquals(next, night.nextBoundary(now, utc))
    }
  }

  @Test
  fun `a daylight saving change is met on the local clock`() {
    // Berlin, 28 March 2027: 02:00 becomes 03:00. 02:30 never comes; the clock jumps past it.
    val early = QuietHoursSchedule.parse("01:00-02:30")!!
    val next = early.nextBoundary(at(berlin, 28, 1, 30, month = 2), berlin)
    assertEquals(at(berlin, 28, 3, 30, month = 2), next)
    // Across the change the end of a night is still 07:00 local.
    assertEquals(at(berlin, 28, 7, month = 2), night.nextBoundary(at(berlin, 27, 23, month = 2), berlin))
  }

  @Test
  fun `the quiet state follows a clock set back or on, and the alarms follow it`() {
    val alarms = FakeAlarms(at(utc, 4, 21), sdk = 30)
    val changes = mutableListOf<Boolean>()
    val state = QuietHoursState(zone = { utc }) { changes += it }
    val upkeep = Upkeep(alarms, { alarms.wall }) { _, e -> throw e }
    alarms.deliver = upkeep::woken
    alarms.onTimeChanged = upkeep::clockChanged
    upkeep.register(QuietHoursJob({ state.schedule }, { utc }) { now -> state.look(now) })
    state.follow(night, alarms.wall)
    upkeep.arm(QuietHoursJob.NAME)

    alarms.advanceBy(2 * HOUR)
    assertEquals(listOf(true), changes)
    alarms.advanceBy(9 * HOUR)
    assertEquals(listOf(true, false), changes)

    // 08:00, set back to 06:30: quiet again until 07:00.
    alarms.setClock(at(utc, 5, 6, 30))
    assertEquals(listOf(true, false, true), changes)
    alarms.advanceBy(HOUR)
    assertEquals(listOf(true, false, true, false), changes)

    // Set on into the night: quiet at once.
    alarms.setClock(at(utc, 5, 23))
    assertEquals(true, state.quiet)
  }

  @Test
  fun `a start inside the quiet hours is quiet at once, and no schedule is never quiet`() {
    val changes = mutableListOf<Boolean>()
    val state = QuietHoursState(zone = { utc }) { changes += it }
    assertEquals(true, state.follow(night, at(utc, 5, 3)))
    assertEquals(listOf(true), changes)
    assertEquals(false, state.follow(null, at(utc, 5, 3)))
    assertEquals(listOf(true, false), changes)
    assertNull(QuietHoursJob({ null }) {}.nextDue(at(utc, 5, 3)))
  }

  @Test
  fun `the screen is turned off only as device owner and without a secure lock screen`() {
    val cases =
        listOf(
            Triple(false, true, false) to QuietScreen.BLACK,
            Triple(true, false, false) to QuietScreen.REFUSED_NOT_OWNER,
            Triple(true, true, true) to QuietScreen.REFUSED_SECURE_LOCK,
            Triple(true, true, false) to QuietScreen.SCREEN_OFF,
        )
    for ((input, decision) in cases) {
      val (wanted, owner, secure) = input
      assertEquals(input.toString(), decision, QuietScreen.decide(wanted, owner, secure))
    }
  }

  private companion object {
    const val HOUR = 60 * 60_000L
  }
}

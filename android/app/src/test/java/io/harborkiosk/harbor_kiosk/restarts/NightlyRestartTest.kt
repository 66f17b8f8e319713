package io.harborkiosk.harbor_kiosk.restarts

import io.harborkiosk.harbor_kiosk.restarts.NightlyRestart.Companion.IDLE_RETRY_MS
import io.harborkiosk.harbor_kiosk.restarts.NightlyRestart.Companion.IDLE_WAIT_MS
import io.harborkiosk.harbor_kiosk.restarts.NightlyRestart.Companion.MIN_UPTIME_MS
import java.text.SimpleDateFormat
import java.util.TimeZone
import kotlin.test.assertEquals
import kotlin.test.assertFailsWith
import kotlin.test.assertNull
import org.junit.Test

class NightlyRestartTest {
  private val berlin = TimeZone.getTimeZone("Europe/Berlin")

  private fun at(text: String): Long =
      SimpleDateFormat("yyyy-MM-dd HH:mm").apply { timeZone = berlin }.parse(text)!!.time

  private fun restart(minute: Int?, reboot: Boolean = false) =
      NightlyRestart(minute, reboot) { berlin }

  private val threeAm = 3 * 60

  @Test
  fun `the next time of day is today when still ahead, else tomorrow, across daylight saving`() {
    val cases =
        listOf(
            "2027-01-03 02:59" to "2027-01-03 03:00",
            "2027-01-03 03:00" to "2027-01-04 03:00",
            "2027-01-03 23:00" to "2027-01-04 03:00",
            // The night the clocks go forward (02:00 -> 03:00) and back (03:00 -> 02:00).
            "2027-03-27 12:00" to "2027-03-28 03:00",
            "2027-10-30 12:00" to "2027-10-31 03:00",
        )
    for ((now, due) in cases) {
      assertEquals(at(due), restart(threeAm).nextDue(at(now)), now)
    }
    // 02:30 does not exist that night: the calendar moves it to 03:30, still that morning.
    assertEquals(at("2027-03-28 03:30"), restart(150).nextDue(at("2027-03-27 12:00")))
    assertNull(restart(null).nextDue(at("2027-01-03 02:00")))
    assertFailsWith<IllegalArgumentException> { restart(24 * 60) }
  }

  private val owner =
      RestartConditions(
          idle = true,
          deviceOwner = true,
          uptimeMs = MIN_UPTIME_MS + 1,
          bootCount = 12,
          bootCountAfterLastReboot = 12,
      )

  @Test
  fun `a reboot only as device owner, idle, after 20 h of uptime and no other boot since`() {
    val due = at("2027-01-03 03:00")
    val reboot = restart(threeAm, reboot = true)
    val cases: List<Pair<RestartConditions, NightlyAction>> =
        listOf(
            owner to NightlyAction.Reboot,
            owner.copy(bootCountAfterLastReboot = null) to NightlyAction.Reboot,
            owner.copy(idle = false) to NightlyAction.WaitForIdle(due + IDLE_RETRY_MS),
            owner.copy(deviceOwner = false) to NightlyAction.RestartInstead("not the device owner"),
            owner.copy(uptimeMs = MIN_UPTIME_MS) to NightlyAction.RestartInstead("up only 1200 min"),
            owner.copy(bootCount = null) to
                NightlyAction.RestartInstead("the boot count is unknown"),
            owner.copy(bootCount = 13) to
                NightlyAction.RestartInstead("booted since the last nightly reboot", true),
        )
    for ((device, expected) in cases) {
      assertEquals(expected, reboot.decide(due, due, device), device.toString())
    }
    assertEquals(NightlyAction.RestartApp, restart(threeAm).decide(due, due, owner))
  }

  @Test
  fun `a wake more than two hours late lets the night go`() {
    val due = at("2027-01-03 03:00")
    assertEquals(
        NightlyAction.RestartApp,
        restart(threeAm).decide(due + IDLE_WAIT_MS, due, owner),
    )
    assertEquals(
        NightlyAction.Skip("woken too late, at ${IDLE_WAIT_MS + 1} ms"),
        restart(threeAm).decide(due + IDLE_WAIT_MS + 1, due, owner),
    )
  }
}

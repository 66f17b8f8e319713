package io.harborkiosk.harbor_kiosk.browser.clock

import io.harborkiosk.harbor_kiosk.browser.clock.ClockCheck.NETWORK_SKEW_MS
import kotlin.test.assertEquals
import org.junit.Test

class ClockCheckTest {
  private val built = 1_790_000_000_000L

  @Test
  fun `the clock is wrong before the build or a day off the network, and only for a date error`() {
    val later = built + 90 * NETWORK_SKEW_MS
    val cases =
        listOf(
            // dateError, now, network time, wrong
            listOf(true, built - 1, null, true),
            listOf(true, built, null, false),
            listOf(true, later, null, false),
            listOf(true, later, later + NETWORK_SKEW_MS, false),
            listOf(true, later, later + NETWORK_SKEW_MS + 1, true),
            listOf(true, later, later - NETWORK_SKEW_MS - 1, true),
            listOf(false, built - 1, null, false),
            listOf(false, later, later + 10 * NETWORK_SKEW_MS, false),
        )
    for ((dateError, now, network, wrong) in cases) {
      assertEquals(
          wrong,
          ClockCheck.wrong(dateError as Boolean, now as Long, built, network as Long?),
          "$dateError $now $network",
      )
    }
  }
}

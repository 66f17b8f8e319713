package io.harborkiosk.harbor_kiosk.common.useractivity

import org.junit.Assert.assertEquals
import org.junit.Test

class UserActivityThrottleTest {

  /** The event times that were reported. */
  private fun reported(vararg times: Long): List<Long> {
    val throttle = UserActivityThrottle()
    return times.filter { throttle.shouldReport(it) }
  }

  @Test
  fun `reports the first event, then one per second of a steady drag`() {
    val drag = LongArray(60) { 5_000L + it * 50L }
    assertEquals(listOf(5_000L, 6_000L, 7_000L), reported(*drag))
  }

  @Test
  fun `a touch just under a second after a report is dropped, one at a second is reported`() {
    assertEquals(listOf(0L, 1_999L), reported(0L, 999L, 1_999L, 2_998L))
  }

  @Test
  fun `an event stamped before the last report is dropped`() {
    assertEquals(listOf(10_000L, 11_000L), reported(10_000L, 9_990L, 11_000L))
  }

  @Test
  fun `the very first event is reported at any clock value, zero included`() {
    assertEquals(listOf(0L), reported(0L))
    assertEquals(listOf(Long.MIN_VALUE + 1), reported(Long.MIN_VALUE + 1))
  }
}

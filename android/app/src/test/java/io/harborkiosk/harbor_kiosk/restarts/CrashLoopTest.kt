package io.harborkiosk.harbor_kiosk.restarts

import kotlin.test.assertEquals
import org.junit.Test
import org.junit.runner.RunWith
import org.junit.runners.Parameterized

@RunWith(Parameterized::class)
class CrashLoopTest(
    private val unsettledBefore: Int,
    private val startsOver: Boolean,
    private val backOffMinutes: Long,
) {
  @Test
  fun `starts over past the first bound, then backs off doubling to an hour, and never stops`() {
    val start = CrashLoop.start(unsettledBefore)
    assertEquals(startsOver, start.startsOver)
    assertEquals(backOffMinutes * 60_000L, start.backOffMs)
  }

  companion object {
    @JvmStatic
    @Parameterized.Parameters(name = "{0} unsettled before")
    fun cases(): List<Array<Any>> =
        listOf(
            arrayOf(-1, false, 0L),
            arrayOf(0, false, 0L),
            arrayOf(2, false, 0L),
            arrayOf(3, true, 0L),
            arrayOf(4, true, 0L),
            arrayOf(5, true, 1L),
            arrayOf(6, true, 2L),
            arrayOf(10, true, 32L),
            arrayOf(11, true, 60L),
            arrayOf(12, true, 60L),
            arrayOf(Int.MAX_VALUE, true, 60L),
        )
  }
}

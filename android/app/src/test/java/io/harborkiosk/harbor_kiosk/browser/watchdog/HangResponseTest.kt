package io.harborkiosk.harbor_kiosk.browser.watchdog

import kotlin.test.assertEquals
import org.junit.runner.RunWith
import org.junit.runners.Parameterized
import org.junit.Test

@RunWith(Parameterized::class)
class HangResponseTest(
    private val ownProcess: Boolean,
    private val canEnd: Boolean,
    private val expected: HangResponse,
) {
  @Test
  fun `a renderer is ended only where it has its own process and can be ended`() {
    assertEquals(expected, HangResponse.of(ownProcess, canEnd))
  }

  companion object {
    @JvmStatic
    @Parameterized.Parameters(name = "own process {0}, can end {1}: {2}")
    fun cases(): List<Array<Any>> =
        listOf(
            arrayOf(true, true, HangResponse.END_RENDERER),
            arrayOf(true, false, HangResponse.RESTART_APP),
            arrayOf(false, true, HangResponse.RESTART_APP),
            arrayOf(false, false, HangResponse.RESTART_APP),
        )
  }
}

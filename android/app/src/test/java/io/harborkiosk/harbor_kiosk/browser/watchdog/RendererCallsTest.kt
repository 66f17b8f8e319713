package io.harborkiosk.harbor_kiosk.browser.watchdog

import kotlin.test.assertEquals
import org.junit.runner.RunWith
import org.junit.runners.Parameterized
import org.junit.Test

@RunWith(Parameterized::class)
class RendererCallsTest(
    private val sdkInt: Int,
    private val client: Boolean,
    private val getRenderer: Boolean,
    private val terminate: Boolean,
    private val listens: Boolean,
    private val ends: Boolean,
) {
  @Test
  fun `a renderer is listened to where the client works, and ended only where its end is heard`() {
    assertEquals(
        RendererCalls(listens, ends),
        RendererCalls.of(sdkInt, client, getRenderer, terminate),
    )
  }

  companion object {
    @JvmStatic
    @Parameterized.Parameters(
        name = "API {0}, client {1}, renderer {2}, terminate {3}: listens {4}, ends {5}")
    fun cases(): List<Array<Any>> =
        listOf(
            // Below Android 8 no WebView hears of its renderer's end: the app restarts instead.
            arrayOf(24, true, true, true, true, false),
            arrayOf(25, false, true, true, false, false),
            // Android 8 and 9, through the WebView package.
            arrayOf(26, true, true, true, true, true),
            arrayOf(28, true, true, true, true, true),
            arrayOf(27, false, true, true, false, true),
            arrayOf(28, true, false, true, true, false),
            arrayOf(26, true, true, false, true, false),
            arrayOf(28, false, false, false, false, false),
            // Android 10+, where AndroidX reports the framework's calls.
            arrayOf(29, true, true, true, true, true),
            arrayOf(36, true, true, true, true, true),
        )
  }
}

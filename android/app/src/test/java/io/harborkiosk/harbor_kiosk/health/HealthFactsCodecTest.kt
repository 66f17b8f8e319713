package io.harborkiosk.harbor_kiosk.health

import org.junit.Assert.assertEquals
import org.junit.Assert.assertNull
import org.junit.Test

class HealthFactsCodecTest {
  private val everything =
      HealthFacts(
          appVersion = "1.4.0 (14)",
          webView = WebViewFact("com.google.android.webview", "131.0"),
          startedAt = 1,
          lastPageLoad = PageLoadFact("museum.example", 2),
          lastLoadError = LoadErrorFact(-6, null, "museum.example", 3),
          rendererReplacements = 4,
          hangs = 5,
          lastHang = HangFact("javascript", 6),
          lastExit = ExitFact("not responding", null, 7),
          lock = LockFact(LockFact.Mode.PINNED, LockFact.Holder.USER, 8),
          lastUpdateCheck = UpdateCheckFact("refused: another signer", true, 9),
          quietHours =
              QuietHoursFact("22:00-07:00", true, 10, "The screen stays on: Android refused."),
          clock = ClockFact("before the build", true, 11),
          managedConfiguration = ManagedConfigurationFact(true, 0, 12),
      )

  @Test
  fun `every fact reads back as it was written`() {
    assertEquals(everything, HealthFactsCodec.decode(HealthFactsCodec.encode(everything)))
    assertEquals(HealthFacts(), HealthFactsCodec.decode(HealthFactsCodec.encode(HealthFacts())))
  }

  @Test
  fun `a fact with a part missing or unreadable reads as not recorded`() {
    val written = HealthFactsCodec.encode(everything)
    val cases =
        listOf<Pair<Map<String, String>, (HealthFacts) -> Any?>>(
            written - "page_at" to { it.lastPageLoad },
            written + ("error_code" to "minus six") to { it.lastLoadError },
            written + ("lock_holder" to "NEIGHBOUR") to { it.lock },
            written + ("update_failed" to "yes") to { it.lastUpdateCheck },
            written - "webview_version" to { it.webView },
        )
    for ((values, fact) in cases) {
      val read = HealthFactsCodec.decode(values)
      assertNull(values.toString(), fact(read))
      // The rest is still read.
      assertEquals(everything.appVersion, read.appVersion)
    }
  }
}

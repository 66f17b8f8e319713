package io.harborkiosk.harbor_kiosk.config.managed

import io.harborkiosk.harbor_kiosk.health.HealthFacts
import io.harborkiosk.harbor_kiosk.health.LoadErrorFact
import io.harborkiosk.harbor_kiosk.health.LockFact
import io.harborkiosk.harbor_kiosk.health.PageLoadFact
import io.harborkiosk.harbor_kiosk.health.QuietHoursFact
import io.harborkiosk.harbor_kiosk.health.UpdateCheckFact
import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Assert.assertTrue
import org.junit.Test

class HealthAppStatesTest {
  // 2027-01-03 14:03 UTC.
  private val at = 1798984980000L

  @Test
  fun `each fact is an information state of its own, with data for machines`() {
    val facts =
        HealthFacts(
            appVersion = "1.4.0 (14)",
            startedAt = at,
            lastPageLoad = PageLoadFact("museum.example", at),
            lastLoadError = LoadErrorFact(-2, "net::ERR_NAME_NOT_RESOLVED", "museum.example", at),
            lock = LockFact(LockFact.Mode.LOCKED, LockFact.Holder.DEVICE_MANAGER, at),
            quietHours = QuietHoursFact("22:00-07:00", quietNow = false, at = at),
        )
    val states = HealthAppStates.of(facts).associateBy { it.key }
    assertEquals(
        listOf(
            "app_version",
            "last_page_load",
            "last_load_error",
            "renderer_replacements",
            "hangs",
            "lock",
            "quiet_hours"),
        states.keys.toList())
    assertTrue(states.values.none { it.error })
    assertEquals("museum.example, 2027-01-03 14:03 UTC", states.getValue("last_page_load").message)
    assertEquals(
        """{"code":-2,"net":"net::ERR_NAME_NOT_RESOLVED","host":"museum.example","at":$at}""",
        states.getValue("last_load_error").data)
    assertEquals("""{"mode":"LOCKED","holder":"DEVICE_MANAGER"}""", states.getValue("lock").data)
    assertEquals(
        """{"schedule":"22:00-07:00","quietNow":false,"screenOffRefused":null}""",
        states.getValue("quiet_hours").data)
    assertEquals(at, HealthAppStates.newestTrouble(facts))
  }

  @Test
  fun `long texts are cut within the limits and the data stays valid`() {
    val emoji = "\uD83D\uDE00"
    val result = "a".repeat(998) + emoji + "tail"
    val facts = HealthFacts(lastUpdateCheck = UpdateCheckFact("\"$result\\", failed = true, at = at))
    val state = HealthAppStates.of(facts).single { it.key == "last_update_check" }
    assertTrue(state.message.length <= ManagedAppStates.MAX_MESSAGE_LENGTH)
    assertFalse(Character.isHighSurrogate(state.message[state.message.length - 2]))
    val data = state.data!!
    assertTrue(data.length <= ManagedAppStates.MAX_DATA_LENGTH)
    assertTrue(data, data.startsWith("""{"result":"\"aaa"""))
    assertTrue(data, data.endsWith(""","failed":true,"at":$at}"""))
  }

  @Test
  fun `a cut never splits a surrogate pair, and counts UTF-16 units`() {
    val pair = "\uD83D\uDE00"
    val cases =
        listOf(
            Triple("abc", 3, "") to "abc",
            Triple("abcd", 3, "") to "abc",
            // The cut at 3 would keep the pair's first half: one shorter.
            Triple("ab$pair", 3, "") to "ab",
            Triple("ab${pair}c", 4, "") to "ab$pair",
            Triple("a${pair}bc", 4, "…") to "a$pair…",
            Triple("ab${pair}c", 4, "…") to "ab…",
        )
    for ((input, expected) in cases) {
      val (text, max, mark) = input
      val cut = Utf16Cut.cut(text, max, mark)
      assertEquals(input.toString(), expected, cut)
      assertTrue(cut.length <= max)
    }
  }
}

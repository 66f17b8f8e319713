package io.harborkiosk.harbor_kiosk.kiosk.provisioning

import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Test

class ProvisionedSettingsTest {

  private fun accepted(vararg extras: Pair<String, Any?>): Map<String, String> {
    val read = ProvisionedSettings.fromAdminExtras(mapOf(*extras))
    check(read is ProvisionedSettings.Accepted) { "refused: $read" }
    return read.values
  }

  private fun problems(vararg extras: Pair<String, Any?>): List<String> {
    val read = ProvisionedSettings.fromAdminExtras(mapOf(*extras))
    check(read is ProvisionedSettings.Refused) { "accepted: $read" }
    return read.problems
  }

  @Test
  fun `text is kept exactly as the code gives it, blanks and empty text included`() {
    val hash = "scrypt\$1024\$8\$1\$00112233445566778899aabbccddeeff\$" + "ab".repeat(32)
    assertEquals(
        mapOf(
            "APP_URL" to "https://kiosk.example/start?a=1&b=2",
            "EXIT_PIN" to hash,
            "ALLOWED_HOSTS" to " kiosk.example, *.cdn.example ",
            "EXTERNAL_SCHEMES" to "",
        ),
        accepted(
            "APP_URL" to "https://kiosk.example/start?a=1&b=2",
            "EXIT_PIN" to hash,
            "ALLOWED_HOSTS" to " kiosk.example, *.cdn.example ",
            "EXTERNAL_SCHEMES" to "",
        ),
    )
  }

  @Test
  fun `flags and numbers from a JSON reader become the text the env would hold`() {
    assertEquals(
        mapOf(
            "LOCK_TASK" to "true",
            "IMMERSIVE" to "false",
            "IDLE_RESET_SECONDS" to "120",
            "RELOAD_EVERY_MINUTES" to "10080",
            "BIG" to "9007199254740991",
        ),
        accepted(
            "LOCK_TASK" to true,
            "IMMERSIVE" to false,
            "IDLE_RESET_SECONDS" to 120,
            "RELOAD_EVERY_MINUTES" to 10080.0,
            "BIG" to 9_007_199_254_740_991L,
        ),
    )
  }

  @Test
  fun `a number that is no whole number keeps a text the settings refuse, never a rounded one`() {
    val values = accepted("IDLE_RESET_SECONDS" to 90.5, "RELOAD_EVERY_MINUTES" to 1e20)
    assertEquals("90.5", values["IDLE_RESET_SECONDS"])
    assertFalse(values["RELOAD_EVERY_MINUTES"]!!.all(Char::isDigit))
  }

  @Test
  fun `keys that are no setting ride along`() {
    assertEquals(
        mapOf("APP_URL" to "https://kiosk.example/", "com.example.emm.TOKEN" to "x"),
        accepted("APP_URL" to "https://kiosk.example/", "com.example.emm.TOKEN" to "x"),
    )
  }

  @Test
  fun `no extras keep nothing`() {
    assertEquals(emptyMap<String, String>(), accepted())
  }

  @Test
  fun `one value that is no setting's text refuses the whole set and names each key`() {
    assertEquals(
        listOf(
            "ALLOWED_HOSTS: a list is no setting's value",
            "EXIT_PIN: an empty value (null) is no setting's value",
            "KEEP_SCREEN_ON: a list is no setting's value",
        ),
        problems(
            "APP_URL" to "https://kiosk.example/",
            "KEEP_SCREEN_ON" to booleanArrayOf(true),
            "EXIT_PIN" to null,
            "ALLOWED_HOSTS" to arrayOf("kiosk.example"),
        ),
    )
  }

  @Test
  fun `a problem names the key but never shows a value`() {
    val secret = "scrypt\$1024\$8\$1\$secret"
    val lines = problems("EXIT_PIN" to arrayOf(secret), "NESTED" to mapOf("a" to secret))
    assertEquals(listOf("EXIT_PIN", "NESTED"), lines.map { it.substringBefore(':') })
    assertFalse(lines.any { secret in it })
  }
}

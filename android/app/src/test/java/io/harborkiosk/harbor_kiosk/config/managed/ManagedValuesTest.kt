package io.harborkiosk.harbor_kiosk.config.managed

import kotlin.test.assertEquals
import org.junit.Test

class ManagedValuesTest {

  @Test
  fun `each restriction type becomes the text the env would hold`() {
    val hash = "scrypt\$16384\$8\$1\$00112233445566778899aabbccddeeff\$" + "ab".repeat(32)
    val read =
        ManagedValues.fromRestrictions(
            mapOf(
                "LOCK_TASK" to true,
                "IMMERSIVE" to false,
                "IDLE_RESET_SECONDS" to 120,
                "NEGATIVE" to -5,
                "RELOAD_EVERY_MINUTES" to 10_080L,
                "APP_URL" to "https://kiosk.example/start?a=1&b=2",
                "EXIT_PIN" to hash,
                "ALLOWED_HOSTS" to " kiosk.example, *.cdn.example ",
                "SCREEN_ORIENTATION" to "landscape",
            ))
    assertEquals(
        mapOf(
            "ALLOWED_HOSTS" to " kiosk.example, *.cdn.example ",
            "APP_URL" to "https://kiosk.example/start?a=1&b=2",
            "EXIT_PIN" to hash,
            "IDLE_RESET_SECONDS" to "120",
            "IMMERSIVE" to "false",
            "LOCK_TASK" to "true",
            "NEGATIVE" to "-5",
            "RELOAD_EVERY_MINUTES" to "10080",
            "SCREEN_ORIENTATION" to "landscape",
        ),
        read.values,
    )
    assertEquals(emptyList(), read.passedOver)
  }

  @Test
  fun `empty text stays for the settings to treat as absent, a key without a value is absent`() {
    val read = ManagedValues.fromRestrictions(mapOf("APP_URL" to "", "EXIT_PIN" to null))
    assertEquals(mapOf("APP_URL" to ""), read.values)
    assertEquals(emptyList(), read.passedOver)
  }

  @Test
  fun `values of a type no setting has are left out by key, never turned into text`() {
    val read =
        ManagedValues.fromRestrictions(
            mapOf(
                "APP_URL" to "https://kiosk.example/",
                "MULTI" to arrayOf("a", "b,c"),
                "MIXED" to arrayOf<Any>("a", 1),
                "NESTED" to mapOf("x" to "y"),
                "RATIO" to 0.5,
                "BYTES" to byteArrayOf(1),
            ))
    assertEquals(mapOf("APP_URL" to "https://kiosk.example/"), read.values)
    assertEquals(listOf("BYTES", "MIXED", "MULTI", "NESTED", "RATIO"), read.passedOver)
  }

  @Test
  fun `a multi-select's words read as the env's comma list, none ticked as empty text`() {
    val read =
        ManagedValues.fromRestrictions(
            mapOf(
                "LOCK_TASK_FEATURES" to arrayOf("home", "global_actions"),
                "NONE_TICKED" to arrayOf<String>(),
            ))
    assertEquals(
        mapOf("LOCK_TASK_FEATURES" to "home,global_actions", "NONE_TICKED" to ""), read.values)
    assertEquals(emptyList(), read.passedOver)
  }

  @Test
  fun `the values come in key order whatever order the bundle gives`() {
    val one = ManagedValues.fromRestrictions(linkedMapOf("B" to "2", "A" to "1", "C" to true))
    val other = ManagedValues.fromRestrictions(linkedMapOf("C" to true, "A" to "1", "B" to "2"))
    assertEquals(listOf("A", "B", "C"), one.values.keys.toList())
    assertEquals(one, other)
  }

  @Test
  fun `no restrictions read as no values`() {
    assertEquals(ManagedValues(emptyMap(), emptyList()), ManagedValues.fromRestrictions(emptyMap()))
  }
}

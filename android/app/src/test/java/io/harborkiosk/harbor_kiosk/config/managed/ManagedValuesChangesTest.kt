package io.harborkiosk.harbor_kiosk.config.managed

import kotlin.test.assertEquals
import org.junit.Test

class ManagedValuesChangesTest {

  @Test
  fun `only a read that differs from the one before is a change, the first read never`() {
    val changes = ManagedValuesChanges()
    val reads =
        listOf(
            mapOf("APP_URL" to "https://a.example/") to false,
            mapOf("APP_URL" to "https://a.example/") to false,
            mapOf("APP_URL" to "https://b.example/") to true,
            mapOf("APP_URL" to "https://b.example/", "LOCK_TASK" to "true") to true,
            mapOf("APP_URL" to "https://b.example/", "LOCK_TASK" to "true") to false,
            emptyMap<String, String>() to true,
            emptyMap<String, String>() to false,
            mapOf("APP_URL" to "https://a.example/") to true,
        )
    reads.forEachIndexed { index, (values, changed) ->
      assertEquals(changed, changes.read(values), "read $index: $values")
    }
  }

  @Test
  fun `an empty first read is no change either`() {
    val changes = ManagedValuesChanges()
    assertEquals(false, changes.read(emptyMap()))
    assertEquals(true, changes.read(mapOf("LOCK_TASK" to "false")))
  }
}

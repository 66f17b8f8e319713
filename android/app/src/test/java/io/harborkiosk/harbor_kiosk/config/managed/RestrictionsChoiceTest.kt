package io.harborkiosk.harbor_kiosk.config.managed

import kotlin.test.assertEquals
import org.junit.Test

class RestrictionsChoiceTest {
  private val dpc = mapOf<String, Any?>("APP_URL" to "https://dpc.example/")
  private val roleHolder = mapOf<String, Any?>("APP_URL" to "https://role.example/")

  @Test
  fun `the plain restrictions win when there are any`() {
    assertEquals(RestrictionsChoice.Use(dpc), RestrictionsChoice.of(dpc, listOf(roleHolder, dpc)))
  }

  @Test
  fun `without plain ones, the one admin that set some is read`() {
    assertEquals(
        RestrictionsChoice.Use(roleHolder),
        RestrictionsChoice.of(emptyMap(), listOf(emptyMap(), roleHolder)))
    assertEquals(RestrictionsChoice.Use(roleHolder), RestrictionsChoice.of(null, listOf(roleHolder)))
  }

  @Test
  fun `none anywhere, or a platform without the per-admin call, is none`() {
    assertEquals(RestrictionsChoice.Use(emptyMap()), RestrictionsChoice.of(null, null))
    assertEquals(RestrictionsChoice.Use(emptyMap()), RestrictionsChoice.of(emptyMap(), emptyList()))
  }

  @Test
  fun `two admins that both set some are refused`() {
    assertEquals(RestrictionsChoice.Ambiguous(2), RestrictionsChoice.of(null, listOf(dpc, roleHolder)))
  }
}

package io.harborkiosk.harbor_kiosk.kiosk.update

import kotlin.test.assertEquals
import org.junit.Test

class HttpsAddressTest {

  @Test
  fun `only https with a host and no user information is taken`() {
    val cases =
        listOf(
            "https://example.com/m.txt" to null,
            "HTTPS://example.com/m.txt" to null,
            "http://example.com/m.txt" to "not https: http://example.com",
            "ftp://example.com/m.txt" to "not https: ftp://example.com",
            "https:/m.txt" to "no host: https://",
            "https://token@example.com/m.txt" to "an address with user information",
            "https://exa mple.com/" to "not an address: https://exa mple.com/",
            "example.com/m.txt" to "not https: (no scheme)",
        )
    for ((address, refusal) in cases) {
      assertEquals(refusal, HttpsAddress.refusal(address), address)
    }
  }

  @Test
  fun `a redirect resolves against the address it came from`() {
    val from = "https://example.com/releases/latest/download/m.txt"
    assertEquals("https://cdn.example.net/x", HttpsAddress.resolve(from, "https://cdn.example.net/x"))
    assertEquals("https://example.com/y", HttpsAddress.resolve(from, "/y"))
    assertEquals("http://example.com/y", HttpsAddress.resolve(from, "http://example.com/y"))
    assertEquals(null, HttpsAddress.resolve(from, "https://exa mple.com/"))
  }
}

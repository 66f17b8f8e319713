package io.harborkiosk.harbor_kiosk.health

import org.junit.Assert.assertEquals
import org.junit.Test

class UrlHostTest {

  @Test
  fun `only the host of an address is kept`() {
    val cases =
        listOf(
            "https://museum.example/room/4?visitor=ann#map" to "museum.example",
            "https://Museum.Example:8443/" to "museum.example",
            "https://user:secret@museum.example/login" to "museum.example",
            "https://museum.example?q=1" to "museum.example",
            "https://museum.example#top" to "museum.example",
            "https://[2001:db8::1]:8443/path" to "[2001:db8::1]",
            // A backslash ends the authority, as browsers read special schemes.
            "https://museum.example\\evil.example/" to "museum.example",
            "about:blank" to "about:",
            "data:text/html,<p>secret</p>" to "data:",
            "not an address" to "",
            "" to "",
        )
    for ((url, host) in cases) {
      assertEquals(url, host, UrlHost.of(url))
    }
  }

  @Test
  fun `Chromium's error name is read from the description`() {
    val cases =
        listOf(
            "net::ERR_NAME_NOT_RESOLVED" to "net::ERR_NAME_NOT_RESOLVED",
            "The page failed: net::ERR_CONNECTION_TIMED_OUT." to "net::ERR_CONNECTION_TIMED_OUT",
            "net::ERR_SSL_VERSION_OR_CIPHER_MISMATCH" to "net::ERR_SSL_VERSION_OR_CIPHER_MISMATCH",
            "Host not found" to null,
            "" to null,
        )
    for ((description, name) in cases) {
      assertEquals(description, name, NetErrorName.from(description))
    }
  }
}

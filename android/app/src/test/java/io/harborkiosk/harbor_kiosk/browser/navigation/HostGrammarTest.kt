package io.harborkiosk.harbor_kiosk.browser.navigation

import kotlin.test.assertEquals
import kotlin.test.assertNull
import org.junit.Test

class HostGrammarTest {

  @Test
  fun `writes an IPv6 literal as browsers write it`() {
    val cases =
        listOf(
            "[::]" to "[::]",
            "[0:0:0:0:0:0:0:1]" to "[::1]",
            "[2001:0DB8:0000:0000:0000:0000:0000:0001]" to "[2001:db8::1]",
            "[::ffff:127.0.0.1]" to "[::ffff:7f00:1]",
            "[1:2:3:4:5:6:0.0.0.0]" to "[1:2:3:4:5:6::]",
            // A single zero piece is no run; the longest run wins, the first of two as long.
            "[1:0:2:3:4:5:6:7]" to "[1:0:2:3:4:5:6:7]",
            "[1:2:3:4:5:6:7::]" to "[1:2:3:4:5:6:7:0]",
            "[1:0:0:2:0:0:0:3]" to "[1:0:0:2::3]",
            "[1:0:0:2:3:0:0:4]" to "[1::2:3:0:0:4]",
            "[0:0:1:2:3:4:0:0]" to "[::1:2:3:4:0:0]",
        )
    for ((text, written) in cases) {
      assertEquals(written, HostGrammar.reportedHost(text), text)
    }
  }

  @Test
  fun `reads a name lower-cased without its trailing dot, an IPv4 address as it is`() {
    val cases =
        listOf(
            "Example.COM." to "example.com",
            "a_b.example" to "a_b.example",
            "ab--c.example" to "ab--c.example",
            "xn--bcher-kva.example" to "xn--bcher-kva.example",
            "10.0.0.2" to "10.0.0.2",
        )
    for ((text, host) in cases) {
      assertEquals(host, HostGrammar.reportedHost(text), text)
    }
  }

  @Test
  fun `refuses a host no pattern could name, as TypeScript does`() {
    val hosts =
        listOf(
            "",
            ".",
            "a..b",
            "a!b.example",
            "a\$b.example",
            "-a.example",
            "a-.example",
            "a.0x1f",
            "010.0.0.2",
            "1.2.3",
            "a".repeat(64) + ".example",
            "bücher.example",
            "[::1",
            "[::g]",
            "[1.2.3.4::]",
            "[1:2:3:4:5:6:7:8:9]",
            "[v1.x]",
        )
    for (host in hosts) {
      assertNull(HostGrammar.reportedHost(host), host)
    }
  }
}

package io.harborkiosk.harbor_kiosk.browser.navigation

import kotlin.test.assertEquals
import kotlin.test.assertFailsWith
import org.junit.Test

class NavigationVectorFileTest {

  @Test
  fun `reads the verdict and the unescaped address, skipping comments and blank lines`() {
    val text = "# a comment\n\n  navigate\thttps://a/\\s \r\nprevent \\s\\t\\n\\\\x\\e\n"

    assertEquals(
        listOf(
            NavigationVector(3, "navigate", "https://a/ "),
            NavigationVector(4, "prevent", " \t\n\\x"),
        ),
        NavigationVectorFile.parse(text),
    )
  }

  @Test
  fun `reads the hosts of a line that gives them, as host rules`() {
    val vector =
        NavigationVectorFile.parse("prevent https://a/ hosts=b.example,*.c.example:8443,[::1]")
            .single()

    assertEquals(
        NavigationVector(1, "prevent", "https://a/", "b.example,*.c.example:8443,[::1]"), vector)
    assertEquals(
        listOf(
            HostRule("b.example", subdomains = false, port = 443),
            HostRule("c.example", subdomains = true, port = 8443),
            HostRule("[::1]", subdomains = false, port = 443),
        ),
        vector.rules().hosts,
    )
  }

  @Test
  fun `reads where a line is met, after its hosts`() {
    assertEquals(
        listOf(
            NavigationVector(1, "prevent", "https://a/", at = "commit"),
            NavigationVector(2, "navigate", "about:blank", "a", "app-blank"),
            NavigationVector(3, "navigate", "https://a/", "a", "new-window"),
        ),
        NavigationVectorFile.parse(
            "prevent https://a/ at=commit\n" +
                "navigate about:blank hosts=a at=app-blank\n" +
                "navigate https://a/ hosts=a at=new-window"),
    )
  }

  @Test
  fun `refuses hosts that TypeScript would not hand over as they are`() {
    for (hosts in listOf("Example.com", "bücher.example", "*.a.example:x")) {
      assertFailsWith<IllegalArgumentException>(hosts) {
        NavigationVector(1, "prevent", "https://a/", hosts).rules()
      }
    }
  }

  @Test
  fun `rejects a line that is not a case`() {
    val malformed =
        listOf(
            "prevent",
            "allow https://a/",
            "Navigate https://a/",
            "prevent https://a/ b",
            "prevent https://a/ hosts=",
            "prevent https://a/ hosts=a hosts=b",
            "prevent https://a/ at=frame",
            "prevent https://a/ at=commit hosts=a",
            "prevent https://a/ hosts=a at=commit at=commit",
            "prevent https://a/\\x",
            "prevent https://a/\\",
        )
    for (line in malformed) {
      assertFailsWith<IllegalArgumentException>(line) { NavigationVectorFile.parse(line) }
    }
  }
}

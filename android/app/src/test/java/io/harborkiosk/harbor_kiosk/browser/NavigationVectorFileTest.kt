package io.harborkiosk.harbor_kiosk.browser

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
  fun `rejects a line that is not a case`() {
    val malformed =
        listOf(
            "prevent",
            "allow https://a/",
            "Navigate https://a/",
            "prevent https://a/ b",
            "prevent https://a/\\x",
            "prevent https://a/\\",
        )
    for (line in malformed) {
      assertFailsWith<IllegalArgumentException>(line) { NavigationVectorFile.parse(line) }
    }
  }
}

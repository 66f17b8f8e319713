package io.harborkiosk.harbor_kiosk.browser.navigation

import kotlin.test.assertEquals
import org.junit.Test

class CommitCheckTest {

  private val vectors = NavigationVectorFile.load()

  @Test
  fun `before any rules are handed over, every commit is kept, and the app's blank answers its load`() {
    for (vector in vectors) {
      assertEquals(
          CommitVerdict.KEEP,
          CommitCheck.decide(null, vector.url, appBlankExpected = false),
          vector.toString(),
      )
    }
    assertEquals(
        CommitVerdict.APP_BLANK, CommitCheck.decide(null, "about:blank", appBlankExpected = true))
  }

  @Test
  fun `a commit is kept exactly where a main-frame navigation to it is followed`() {
    // Every line's address, under every line's rules: the commit check adds no rule of its own.
    val ruleSets = vectors.map { it.rules() }.distinctBy { it.hosts }
    for (rules in ruleSets) {
      for (vector in vectors) {
        val followed =
            NavigationDecider.decide(rules, vector.url, isMainFrame = true) ==
                NavigationDecision.FOLLOW
        assertEquals(
            if (followed) CommitVerdict.KEEP else CommitVerdict.LEAVE,
            CommitCheck.decide(rules, vector.url, appBlankExpected = false),
            "$vector under ${rules.hosts}",
        )
      }
    }
  }
}

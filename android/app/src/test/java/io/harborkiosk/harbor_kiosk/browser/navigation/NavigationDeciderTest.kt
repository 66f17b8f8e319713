package io.harborkiosk.harbor_kiosk.browser.navigation

import kotlin.test.assertEquals
import org.junit.Test

class NavigationDeciderTest {

  private val vectors = NavigationVectorFile.load()

  @Test
  fun `a subframe navigation is followed, whatever its address`() {
    for (vector in vectors) {
      assertEquals(
          NavigationDecision.FOLLOW,
          NavigationDecider.decide(HTTPS_ONLY, vector.url, isMainFrame = false),
          vector.toString(),
      )
    }
  }

  @Test
  fun `before any rules are handed over, every navigation is followed`() {
    for (vector in vectors) {
      for (isMainFrame in listOf(true, false)) {
        assertEquals(
            NavigationDecision.FOLLOW,
            NavigationDecider.decide(null, vector.url, isMainFrame),
            "$vector, main frame: $isMainFrame",
        )
      }
    }
  }

  @Test
  fun `a main-frame navigation is followed exactly when one of the rules' schemes is its own`() {
    val rules = NavigationRules(listOf("https", "intent"))
    val cases =
        listOf(
            "https://a.example/" to NavigationDecision.FOLLOW,
            "INTENT://scan/#Intent;end" to NavigationDecision.FOLLOW,
            "intent:https://a.example/" to NavigationDecision.FOLLOW,
            "http://a.example/?intent:" to NavigationDecision.CANCEL_AND_REPORT,
            "blob:https://a.example/1" to NavigationDecision.CANCEL_AND_REPORT,
        )
    for ((url, expected) in cases) {
      assertEquals(expected, NavigationDecider.decide(rules, url, isMainFrame = true), url)
    }
  }

  @Test
  fun `a main-frame navigation is cancelled and reported when the rules allow no scheme`() {
    val rules = NavigationRules(emptyList())
    for (vector in vectors) {
      assertEquals(
          NavigationDecision.CANCEL_AND_REPORT,
          NavigationDecider.decide(rules, vector.url, isMainFrame = true),
          vector.toString(),
      )
    }
  }

  @Test
  fun `a main-frame request, a form's POST among them, is checked against the hosts alone`() {
    val rules = NavigationRules(listOf("https"), listOf(HostRule("example.com", false, 443)))
    val cases =
        listOf(
            "https://example.com/form" to NavigationDecision.FOLLOW,
            "https://evil.test/form" to NavigationDecision.CANCEL_AND_REPORT,
            // Schemes are shouldOverrideUrlLoading's, and cleartext is the platform's to refuse.
            "http://example.com:443/" to NavigationDecision.FOLLOW,
            // http's own port is 80, which the pattern does not name.
            "http://example.com/" to NavigationDecision.CANCEL_AND_REPORT,
        )
    for ((url, expected) in cases) {
      assertEquals(expected, NavigationDecider.decideRequest(rules, url, isMainFrame = true), url)
      assertEquals(
          NavigationDecision.FOLLOW,
          NavigationDecider.decideRequest(rules, url, isMainFrame = false),
          "subframe $url",
      )
      assertEquals(
          NavigationDecision.FOLLOW,
          NavigationDecider.decideRequest(null, url, isMainFrame = true),
          "no rules $url",
      )
      assertEquals(
          NavigationDecision.FOLLOW,
          NavigationDecider.decideRequest(HTTPS_ONLY, url, isMainFrame = true),
          "no hosts $url",
      )
    }
  }

  @Test
  fun `for https, a main-frame request is decided as its navigation, on each line with hosts`() {
    val lines =
        vectors.filter { it.hosts != null && it.url.startsWith("https:", ignoreCase = true) }
    for (vector in lines) {
      val rules = vector.rules()
      assertEquals(
          NavigationDecider.decide(rules, vector.url, isMainFrame = true),
          NavigationDecider.decideRequest(rules, vector.url, isMainFrame = true),
          vector.toString(),
      )
    }
  }

  private companion object {
    val HTTPS_ONLY = NavigationRules(listOf("https"))
  }
}

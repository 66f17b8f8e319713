package io.harborkiosk.harbor_kiosk.browser.navigation

import kotlin.test.assertEquals
import kotlin.test.assertFalse
import kotlin.test.assertTrue
import org.junit.Test

class NavigationRulesTest {

  @Test
  fun `keeps the schemes lowercased and compares the address's scheme lowercased`() {
    val rules = NavigationRules(listOf("HTTPS", "Web+App", "https"))

    assertEquals(setOf("https", "web+app"), rules.schemes)
    assertTrue(rules.allows("hTTps://a.example/"))
    assertTrue(rules.allows("WEB+APP:open"))
    assertFalse(rules.allows("web:open"))
  }
}

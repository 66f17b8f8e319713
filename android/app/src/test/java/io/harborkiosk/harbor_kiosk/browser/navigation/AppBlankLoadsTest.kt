package io.harborkiosk.harbor_kiosk.browser.navigation

import kotlin.test.assertEquals
import kotlin.test.assertFalse
import kotlin.test.assertTrue
import org.junit.Test

class AppBlankLoadsTest {

  @Test
  fun `answers every waiter once, with whether the blank committed`() {
    val loads = AppBlankLoads()
    val answers = mutableListOf<String>()
    loads.loading { answers += "first $it" }
    loads.loading { answers += "second $it" }
    assertTrue(loads.expected)

    loads.committed()
    // Nothing waits any more: a later blank is the page's own, and a late timeout answers nobody.
    assertFalse(loads.expected)
    loads.abandoned()
    assertEquals(listOf("first true", "second true"), answers)
  }

  @Test
  fun `a waiter that loads the blank again waits for the next commit`() {
    val loads = AppBlankLoads()
    val answers = mutableListOf<Boolean>()
    loads.loading { committed ->
      answers += committed
      loads.loading { answers += it }
    }

    loads.abandoned()
    assertTrue(loads.expected)
    loads.committed()
    assertEquals(listOf(false, true), answers)
  }
}

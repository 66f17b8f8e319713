package io.harborkiosk.harbor_kiosk.browser.navigation

import kotlin.test.assertEquals
import kotlin.test.assertFalse
import kotlin.test.assertTrue
import org.junit.Test

class LoadFailureTrackerTest {

  private val page = "https://kiosk.example/menu"

  @Test
  fun `the commit right after a failure of its address is an error commit and keeps the page hidden`() {
    val tracker = LoadFailureTracker()
    tracker.failed(page)
    assertTrue(tracker.hidesPage, "hidden from the failure on")
    assertTrue(tracker.committed(page))
    assertTrue(tracker.hidesPage)
  }

  @Test
  fun `the next commit after the error page is clean and shows the page`() {
    val tracker = LoadFailureTracker()
    tracker.failed(page)
    tracker.committed(page)
    // The retry's reload of the same address succeeds.
    assertFalse(tracker.committed(page))
    assertFalse(tracker.hidesPage)
  }

  @Test
  fun `a retry that fails again is an error commit again`() {
    val tracker = LoadFailureTracker()
    tracker.failed(page)
    tracker.committed(page)
    tracker.failed(page)
    assertEquals(true, tracker.committed(page))
    assertTrue(tracker.hidesPage)
  }

  @Test
  fun `a commit of another address after a failure, as back from the error page, is clean`() {
    val tracker = LoadFailureTracker()
    tracker.failed(page)
    assertFalse(tracker.committed("https://kiosk.example/"))
    assertFalse(tracker.hidesPage)
  }

  @Test
  fun `commits without a failure are clean, and a reset forgets a failure`() {
    val tracker = LoadFailureTracker()
    assertFalse(tracker.committed(page))
    assertFalse(tracker.hidesPage)
    tracker.failed(page)
    tracker.reset()
    assertFalse(tracker.hidesPage)
    assertFalse(tracker.committed(page))
  }
}

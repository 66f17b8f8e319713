package io.harborkiosk.harbor_kiosk.browser.filechooser

import kotlin.test.assertEquals
import kotlin.test.assertFailsWith
import kotlin.test.assertFalse
import kotlin.test.assertNull
import org.junit.Test

class DocumentPicksTest {

  private val picks = DocumentPicks<String>()

  @Test
  fun `a pick closes at its limit, once, and the picker's result after that is dropped`() {
    val id = picks.open("photo", now = 1_000, closeAfterMillis = 60_000)!!
    assertEquals(61_000, picks.closeAt(id))
    // A timer that rings early (or a stale one) closes nothing.
    assertNull(picks.timeUp(id, 60_999))
    assertEquals("photo", picks.timeUp(id, 61_000))
    assertNull(picks.timeUp(id, 61_001), "a second time up")
    assertFalse(picks.isOpen)
    // The closed picker's own result, delivered as the activity resumes.
    assertNull(picks.resultCame())
  }

  @Test
  fun `the stale result of a closed pick is not taken for the next pick's`() {
    val first = picks.open("first", now = 0, closeAfterMillis = 10)!!
    assertEquals("first", picks.timeUp(first, 10))
    val second = picks.open("second", now = 20, closeAfterMillis = 10)!!
    // The first picker's result comes before the second's, as results are delivered in order.
    assertNull(picks.resultCame())
    assertNull(picks.timeUp(first, 100), "the first pick's timer for the second pick")
    assertEquals("second", picks.resultCame())
    assertNull(picks.timeUp(second, 100), "the answered pick's own timer")
  }

  @Test
  fun `a pick answered by its result ignores its timer, and one without a limit has none`() {
    val id = picks.open("photo", now = 0, closeAfterMillis = 10)!!
    assertEquals("photo", picks.resultCame())
    assertNull(picks.timeUp(id, 1_000))
    val unlimited = picks.open("scan", now = 0, closeAfterMillis = null)!!
    assertNull(picks.closeAt(unlimited))
    assertNull(picks.timeUp(unlimited, Long.MAX_VALUE))
    assertEquals("scan", picks.resultCame())
    assertNull(picks.resultCame(), "a result with no pick open")
  }

  @Test
  fun `no pick opens when its time is up already`() {
    for (left in listOf(0L, -5L)) {
      assertNull(picks.open("photo", now = 0, closeAfterMillis = left), "$left ms left")
      assertFalse(picks.isOpen)
    }
    assertNull(picks.resultCame())
  }

  @Test
  fun `one pick at a time, and the app's end gives up the open one`() {
    picks.open("photo", now = 0, closeAfterMillis = 10)
    assertFailsWith<IllegalStateException> { picks.open("scan", now = 0, closeAfterMillis = 10) }
    assertEquals("photo", picks.abandon())
    assertNull(picks.abandon())
    assertNull(picks.resultCame())
  }
}

package io.harborkiosk.harbor_kiosk.kiosk.exitgesture

import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Assert.assertTrue
import org.junit.Test

class CornerTouchFilterTest {

  /** One touch: a down at [atMillis], a move, then the up; whether each went no further. */
  private fun CornerTouchFilter.touch(atMillis: Long, x: Float = 10f, y: Float = 10f) =
      listOf(down(atMillis, x, y) != CornerTap.PASSED, swallows(ends = false), swallows(ends = true))

  @Test
  fun `a swallowed tap goes no further, all of it, and the touch after it is judged afresh`() {
    val filter = CornerTouchFilter(ExitGestureGuard())
    val goesOn = List(3) { false }
    val swallowed = List(3) { true }
    assertEquals(goesOn, filter.touch(1_000L))
    assertEquals(swallowed, filter.touch(1_200L))
    // A drag on the page after it is not caught by the swallowed touch before it.
    assertEquals(goesOn, filter.touch(1_400L, x = 200f, y = 300f))
  }

  @Test
  fun `the windows share one gesture, each with touches of its own`() {
    val gesture = ExitGestureGuard()
    val activity = CornerTouchFilter(gesture)
    val fullScreen = CornerTouchFilter(gesture)
    activity.touch(1_000L)
    assertEquals(CornerTap.SWALLOWED, fullScreen.down(1_100L, 5f, 5f))
    // The activity's next touch, elsewhere, is its own and goes on.
    assertEquals(CornerTap.PASSED, activity.down(1_350L, 300f, 300f))
    assertTrue(fullScreen.swallows(ends = true))
    assertFalse(activity.swallows(ends = true))
  }

  @Test
  fun `the page may cover nothing from the second tap until the pad has closed`() {
    val gesture = ExitGestureGuard()
    val filter = CornerTouchFilter(gesture)
    filter.touch(1_000L)
    assertFalse(gesture.refusesPageCover(1_000L))
    filter.touch(1_300L)
    assertTrue(gesture.refusesPageCover(1_300L))
    for (i in 2 until CornerTapCounter.TAPS_NEEDED) {
      filter.touch(1_300L + i * 100L)
    }
    assertTrue(gesture.padOpen)
    // However long staff take over the PIN.
    assertTrue(gesture.refusesPageCover(600_000L))
    gesture.padClosed()
    assertFalse(gesture.padOpen)
    assertFalse(gesture.refusesPageCover(600_000L))
  }

  @Test
  fun `a gesture left half done stops refusing once it can no longer complete`() {
    val gesture = ExitGestureGuard()
    val filter = CornerTouchFilter(gesture)
    filter.touch(1_000L)
    filter.touch(1_200L)
    assertTrue(gesture.refusesPageCover(4_200L))
    assertFalse(gesture.refusesPageCover(4_201L))
    assertFalse(gesture.padOpen)
  }
}

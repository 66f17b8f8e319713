package io.harborkiosk.harbor_kiosk.kiosk.exitgesture

import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Assert.assertTrue
import org.junit.Test

class CornerTapCounterTest {

  private data class Tap(val atMillis: Long, val x: Float = 10f, val y: Float = 10f)

  /** The taps after which the counter reported a completed gesture, by index. */
  private fun completions(vararg taps: Tap): List<Int> {
    val counter = CornerTapCounter()
    return taps.indices.filter { i ->
      taps[i].let { counter.tap(it.atMillis, it.x, it.y) } == CornerTap.COMPLETED
    }
  }

  private fun taps(count: Int, everyMillis: Long, from: Long = 1_000L): Array<Tap> =
      Array(count) { Tap(from + it * everyMillis) }

  @Test
  fun `seven quick taps in the square complete once, on the seventh`() {
    assertEquals(listOf(6), completions(*taps(7, everyMillis = 200)))
  }

  @Test
  fun `seven taps spanning exactly three seconds still count`() {
    assertEquals(listOf(6), completions(*taps(7, everyMillis = 500)))
  }

  @Test
  fun `seven taps spanning a little more than three seconds do not`() {
    assertEquals(emptyList<Int>(), completions(*taps(7, everyMillis = 501)))
  }

  @Test
  fun `a slow start drops out and the later quick taps complete`() {
    val slowThenQuick = arrayOf(Tap(0L), Tap(2_000L)) + taps(6, everyMillis = 100, from = 3_100L)
    // Taps 1..7 span 1.6 s; tap 0 is 3.6 s before the last and no longer counts.
    assertEquals(listOf(7), completions(*slowThenQuick))
  }

  @Test
  fun `the count restarts after a completed gesture`() {
    // Fourteen quick taps are two gestures, not eight completions.
    assertEquals(listOf(6, 13), completions(*taps(14, everyMillis = 100)))
  }

  @Test
  fun `a tap outside the square starts the count again`() {
    val interrupted =
        taps(6, everyMillis = 100) + Tap(700L, x = 200f, y = 10f) + taps(7, 100, from = 800L)
    assertEquals(listOf(13), completions(*interrupted))
  }

  @Test
  fun `only the 48 dp square counts, its far edges excluded`() {
    val inside = listOf(0f to 0f, 47.9f to 47.9f, 0f to 47.9f, 47.9f to 0f)
    val outside = listOf(48f to 10f, 10f to 48f, -0.5f to 10f, 10f to -0.5f)
    for ((x, y) in inside) {
      assertEquals("($x, $y) is in", listOf(6), completions(*sevenQuickTapsAt(x, y)))
    }
    for ((x, y) in outside) {
      assertEquals("($x, $y) is out", emptyList<Int>(), completions(*sevenQuickTapsAt(x, y)))
    }
  }

  private fun sevenQuickTapsAt(x: Float, y: Float): Array<Tap> =
      taps(7, everyMillis = 100).map { it.copy(x = x, y = y) }.toTypedArray()

  /** What the counter made of each tap, in order. */
  private fun fates(vararg taps: Tap): List<CornerTap> {
    val counter = CornerTapCounter()
    return taps.map { counter.tap(it.atMillis, it.x, it.y) }
  }

  @Test
  fun `from the second tap of a gesture on, the taps are swallowed`() {
    val passed = CornerTap.PASSED
    val swallowed = CornerTap.SWALLOWED
    val cases =
        listOf(
            // The first tap cannot be told from a visitor's, and goes on.
            taps(7, everyMillis = 200).toList() to
                listOf(passed) + List(5) { swallowed } + CornerTap.COMPLETED,
            // Taps further apart than the gesture's time are each a first tap.
            taps(3, everyMillis = 3_001).toList() to listOf(passed, passed, passed),
            // Outside the square nothing is swallowed, and the count starts again after it.
            listOf(Tap(0L), Tap(100L, x = 60f), Tap(200L), Tap(300L)) to
                listOf(passed, passed, passed, swallowed),
            // After a completed gesture the next tap is a first one again.
            taps(8, everyMillis = 100).toList() to
                listOf(passed) + List(5) { swallowed } + CornerTap.COMPLETED + passed,
        )
    for ((taps, expected) in cases) {
      assertEquals("taps at ${taps.map { it.atMillis }}", expected, fates(*taps.toTypedArray()))
    }
  }

  @Test
  fun `a gesture is under way from its second tap until its time has run out`() {
    val counter = CornerTapCounter()
    counter.tap(1_000L, 10f, 10f)
    assertFalse("one tap is anyone's", counter.underWay(1_000L))
    counter.tap(1_500L, 10f, 10f)
    assertTrue(counter.underWay(1_500L))
    assertTrue("the gesture could still complete", counter.underWay(4_500L))
    assertFalse("no tap left to complete it with", counter.underWay(4_501L))
    counter.tap(4_600L, 10f, 10f)
    counter.tap(4_700L, 10f, 10f)
    counter.tap(4_800L, 200f, 10f)
    assertFalse("a touch outside the square ended it", counter.underWay(4_800L))
  }
}

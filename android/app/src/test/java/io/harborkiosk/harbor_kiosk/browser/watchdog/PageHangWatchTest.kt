package io.harborkiosk.harbor_kiosk.browser.watchdog

import io.harborkiosk.harbor_kiosk.browser.watchdog.PageHangWatch.Companion.NO_ANSWER_MS
import io.harborkiosk.harbor_kiosk.browser.watchdog.PageHangWatch.Companion.PROBE_EVERY_MS
import kotlin.test.assertEquals
import kotlin.test.assertFalse
import kotlin.test.assertTrue
import org.junit.Test

class PageHangWatchTest {

  private val start = 1_000_000L

  // Runs the watch as the browser's ticker does: every second, a check, then a probe when due.
  private class Ticker(val watch: PageHangWatch, var now: Long) {
    val sent = mutableListOf<Int>()

    fun runFor(ms: Long, answer: (Int) -> Boolean = { true }): Boolean {
      val end = now + ms
      while (now < end) {
        now += 1_000
        if (watch.check(now)) {
          return true
        }
        if (watch.probeDue(now)) {
          val id = watch.probeSent(now)
          sent += id
          if (answer(id)) {
            watch.answered(id)
          }
        }
      }
      return false
    }
  }

  private fun inFront(): Ticker {
    val watch = PageHangWatch()
    watch.front(true, start)
    return Ticker(watch, start)
  }

  @Test
  fun `a page that answers is never hung, and is probed every 30 s while in front`() {
    val ticker = inFront()
    assertFalse(ticker.runFor(60 * 60_000L))
    assertEquals(120, ticker.sent.size)
  }

  @Test
  fun `no answer for 60 s is hung, at the check after the oldest probe is 60 s old`() {
    val ticker = inFront()
    assertFalse(ticker.runFor(PROBE_EVERY_MS + NO_ANSWER_MS - 1_000) { false })
    assertTrue(ticker.runFor(1_000) { false })
    assertEquals(start + PROBE_EVERY_MS + NO_ANSWER_MS, ticker.now)
    assertTrue(ticker.watch.isHung)
  }

  @Test
  fun `a probe lost to a navigation is cleared by the next one's answer`() {
    val ticker = inFront()
    var first = true
    val hung = ticker.runFor(10 * 60_000L) { (!first).also { first = false } }
    assertFalse(hung)
  }

  @Test
  fun `an answer that comes late but within 60 s is no hang`() {
    val watch = PageHangWatch()
    watch.front(true, start)
    val id = watch.probeSent(start + PROBE_EVERY_MS)
    assertFalse(watch.check(start + PROBE_EVERY_MS + NO_ANSWER_MS - 1))
    watch.answered(id)
    assertFalse(watch.check(start + PROBE_EVERY_MS + 10 * NO_ANSWER_MS))
  }

  @Test
  fun `out of front nothing is probed or counted, and coming back waits a whole period`() {
    val watch = PageHangWatch()
    assertFalse(watch.probeDue(start + 10 * PROBE_EVERY_MS), "never in front")
    watch.front(true, start)
    watch.probeSent(start + PROBE_EVERY_MS)
    watch.front(false, start + PROBE_EVERY_MS + 1)
    assertFalse(watch.check(start + 10 * NO_ANSWER_MS), "the probe sent before the pause")
    assertFalse(watch.probeDue(start + 10 * NO_ANSWER_MS))
    val back = start + 20 * NO_ANSWER_MS
    watch.front(true, back)
    assertFalse(watch.probeDue(back + PROBE_EVERY_MS - 1))
    assertTrue(watch.probeDue(back + PROBE_EVERY_MS))
  }

  @Test
  fun `unresponsive reports repeating for 30 s are hung, and a responsive one between starts over`() {
    val watch = PageHangWatch()
    watch.front(true, start)
    assertFalse(watch.unresponsive(start + 5_000))
    assertFalse(watch.unresponsive(start + 30_000))
    watch.responsive()
    assertFalse(watch.unresponsive(start + 35_000), "a new streak")
    assertFalse(watch.unresponsive(start + 64_999))
    assertTrue(watch.unresponsive(start + 65_000))
  }

  @Test
  fun `once hung it sends no probe and stays hung until the renderer is replaced`() {
    val ticker = inFront()
    assertTrue(ticker.runFor(10 * 60_000L) { false })
    val watch = ticker.watch
    assertFalse(watch.probeDue(ticker.now + PROBE_EVERY_MS))
    assertTrue(watch.unresponsive(ticker.now + 1))
    watch.rendererReplaced(ticker.now)
    assertFalse(watch.isHung)
    assertFalse(watch.check(ticker.now + 10 * NO_ANSWER_MS), "the old probes went with it")
    assertTrue(watch.probeDue(ticker.now + PROBE_EVERY_MS))
  }
}

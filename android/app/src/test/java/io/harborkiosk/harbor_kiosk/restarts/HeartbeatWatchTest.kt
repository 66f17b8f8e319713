package io.harborkiosk.harbor_kiosk.restarts

import io.harborkiosk.harbor_kiosk.restarts.HeartbeatWatch.Companion.FIRST_ANSWER_MS
import io.harborkiosk.harbor_kiosk.restarts.HeartbeatWatch.Companion.SILENT_MS
import kotlin.test.assertFalse
import kotlin.test.assertTrue
import org.junit.Test

class HeartbeatWatchTest {
  private val start = 50_000L

  @Test
  fun `a runtime that answers is never silent, one that stops is silent after 60 s`() {
    val watch = HeartbeatWatch(start)
    watch.front(true, start)
    var now = start
    var answering = true
    var silentAt: Long? = null
    while (now < start + 30 * 60_000L && silentAt == null) {
      now += 1_000
      if (now == start + 20 * 60_000L) answering = false
      if (watch.beatDue(now)) {
        val beat = watch.beatSent(now)
        if (answering) watch.answered(beat, now + 200)
      }
      if (watch.silent(now)) silentAt = now
    }
    // The last answer came 200 ms after the last beat before the stop.
    assertTrue(silentAt != null && silentAt - (start + 20 * 60_000L) in 50_000L..SILENT_MS)
  }

  @Test
  fun `the bundle has two minutes to answer a first time`() {
    val watch = HeartbeatWatch(start)
    watch.front(true, start)
    assertFalse(watch.silent(start + FIRST_ANSWER_MS - 1))
    assertTrue(watch.silent(start + FIRST_ANSWER_MS))
  }

  @Test
  fun `time out of front does not count, and an answer to a beat never sent is no answer`() {
    val watch = HeartbeatWatch(start)
    watch.front(true, start)
    watch.answered(watch.beatSent(start), start + 10)
    watch.front(false, start + 1_000)
    assertFalse(watch.beatDue(start + 10 * SILENT_MS))
    assertFalse(watch.silent(start + 10 * SILENT_MS))
    val back = start + 20 * SILENT_MS
    watch.front(true, back)
    assertTrue(watch.beatDue(back))
    watch.answered(7, back + 1)
    assertFalse(watch.silent(back + SILENT_MS - 1))
    assertTrue(watch.silent(back + SILENT_MS))
  }
}

package io.harborkiosk.harbor_kiosk.config.managed

import io.harborkiosk.harbor_kiosk.config.managed.HealthReportTiming.COALESCE
import io.harborkiosk.harbor_kiosk.config.managed.HealthReportTiming.EVERY
import io.harborkiosk.harbor_kiosk.config.managed.HealthReportTiming.Sent
import org.junit.Assert.assertEquals
import org.junit.Assert.assertTrue
import org.junit.Test

class HealthReportTimingTest {
  private val start = 20_000 * 24 * 60 * 60_000L
  private val minute = 60_000L

  private fun state(key: String, message: String) = ManagedAppStates.State(key, false, message)

  /** A reporter that delivers what it is handed, or loses it. */
  private class Console {
    var delivers = true
    val received = mutableListOf<Pair<List<String>, Boolean>>()
    var sent = Sent()

    fun look(now: Long, states: List<ManagedAppStates.State>, trouble: Long? = null): Long {
      val decision = HealthReportTiming.decide(now, states, trouble, sent)
      if (decision.states.isNotEmpty()) {
        sent = HealthReportTiming.afterSend(sent, decision, now, trouble)
        if (delivers) {
          received += decision.states.map { it.key } to decision.immediate
          sent = HealthReportTiming.delivered(sent, decision)
        }
      }
      return decision.nextAt
    }
  }

  @Test
  fun `changes are coalesced to one report in ten minutes, and every state goes hourly`() {
    val console = Console()
    val a = state("a", "1")
    val b = state("b", "1")
    console.look(start, listOf(a, b))
    assertEquals(listOf(listOf("a", "b") to false), console.received)

    // A change two minutes on waits until ten minutes after the last report.
    val next = console.look(start + 2 * minute, listOf(state("a", "2"), b))
    assertEquals(start + COALESCE, next)
    console.look(start + 5 * minute, listOf(state("a", "3"), b))
    assertEquals(1, console.received.size)
    console.look(start + COALESCE, listOf(state("a", "3"), b))
    assertEquals(listOf("a") to false, console.received.last())

    // Nothing changes: the hour brings every state again.
    assertEquals(start + EVERY, console.look(start + 30 * minute, listOf(state("a", "3"), b)))
    console.look(start + EVERY, listOf(state("a", "3"), b))
    assertEquals(listOf("a", "b") to false, console.received.last())
  }

  @Test
  fun `report now sends every state, unchanged ones too, and counts as the hour's full report`() {
    val console = Console()
    val a = state("a", "1")
    val b = state("b", "1")
    console.look(start, listOf(a, b))
    val now = start + 3 * minute
    val asked = HealthReportTiming.everyState(now, listOf(a, b))
    assertEquals(listOf("a", "b"), asked.states.map { it.key })
    assertEquals(false, asked.immediate)
    val handedOver = HealthReportTiming.afterSend(console.sent, asked, now, null)
    console.sent = HealthReportTiming.delivered(handedOver, asked)
    // The next full report comes an hour after the asked one, not after the first.
    assertEquals(now + EVERY, console.look(now + minute, listOf(a, b)))
    assertEquals(0, console.sent.immediateCount)
  }

  @Test
  fun `a new error goes at once, at most ten a day, then with the others`() {
    val console = Console()
    console.look(start, listOf(state("err", "none")))
    for (i in 1..12) {
      val now = start + i * minute
      console.look(now, listOf(state("err", "error $i")), trouble = now)
    }
    assertEquals(10, console.received.count { it.second })
    // The eleventh and twelfth wait for the ten minutes after the last report, and go together.
    assertTrue(console.received.last().second)
    console.look(start + 20 * minute, listOf(state("err", "error 12")), trouble = start + 12 * minute)
    assertEquals(listOf("err") to false, console.received.last())
    assertEquals(10, console.received.count { it.second })
    // The next day starts a new count.
    val tomorrow = start + 24 * 60 * minute
    console.look(tomorrow, listOf(state("err", "error 13")), trouble = tomorrow)
    assertTrue(console.received.last().second)
  }

  @Test
  fun `the same error seen again is no new error`() {
    val console = Console()
    console.look(start, listOf(state("err", "e")), trouble = start)
    assertTrue(console.received.single().second)
    console.look(start + minute, listOf(state("err", "e, again")), trouble = start)
    assertEquals(1, console.received.size)
  }

  @Test
  fun `a report that is lost is sent again`() {
    val console = Console()
    console.delivers = false
    console.look(start, listOf(state("a", "1")))
    console.delivers = true
    // Still not delivered: the next look after the wait sends it again, unchanged.
    console.look(start + COALESCE, listOf(state("a", "1")))
    assertEquals(listOf(listOf("a") to false), console.received)
  }
}

package io.harborkiosk.harbor_kiosk.browser.procedures

import kotlin.test.assertEquals
import org.junit.Test

class ProcedureQueueTest {

  private val failures = mutableListOf<String?>()
  private val queue = ProcedureQueue { failures += it.message }
  private val log = mutableListOf<String>()

  @Test
  fun `a procedure that arrives during another waits until that one has ended`() {
    var endFirst: () -> Unit = {}
    queue.run { done ->
      log += "first starts"
      endFirst = done
    }
    queue.run { done ->
      log += "second"
      done()
    }
    assertEquals(listOf("first starts"), log)
    endFirst()
    assertEquals(listOf("first starts", "second"), log)
  }

  @Test
  fun `an end told twice, or late by one that has ended, starts nothing out of turn`() {
    var endFirst: () -> Unit = {}
    var endSecond: () -> Unit = {}
    queue.run { done -> endFirst = done }
    queue.run { done ->
      log += "second"
      endSecond = done
    }
    queue.run { done ->
      log += "third"
      done()
    }
    endFirst()
    endFirst()
    assertEquals(listOf("second"), log)
    endSecond()
    assertEquals(listOf("second", "third"), log)
  }

  @Test
  fun `one that throws has ended and is told, and the next one runs`() {
    queue.run { throw IllegalStateException("the WebView is gone") }
    queue.run { done ->
      log += "next"
      done()
    }
    assertEquals(listOf("next"), log)
    assertEquals(listOf<String?>("the WebView is gone"), failures)
  }

  @Test
  fun `a long run of procedures that end at once runs in order without deepening the stack`() {
    val order = mutableListOf<Int>()
    var outer: () -> Unit = {}
    queue.run { done -> outer = done }
    repeat(100_000) { i -> queue.run { done -> order += i; done() } }
    outer()
    assertEquals((0 until 100_000).toList(), order)
  }

  @Test
  fun `a procedure queued from inside another runs after it`() {
    queue.run { done ->
      queue.run { inner ->
        log += "inner"
        inner()
      }
      log += "outer ends"
      done()
    }
    assertEquals(listOf("outer ends", "inner"), log)
  }
}

package io.harborkiosk.harbor_kiosk.browser.input

import java.util.concurrent.ConcurrentLinkedQueue
import java.util.concurrent.CountDownLatch
import java.util.concurrent.TimeUnit
import kotlin.concurrent.thread
import kotlin.test.assertEquals
import kotlin.test.assertTrue
import org.junit.Test

class ReportedTextEditsTest {

  /** Stands in for Chromium's input connection: records each call and answers [answer]. */
  private class FakeConnection(private val answer: Boolean) : TextEdits<String, String> {
    val calls = mutableListOf<String>()

    private fun took(call: String): Boolean {
      calls += call
      return answer
    }

    override fun commitText(text: CharSequence?, newCursorPosition: Int) =
        took("commit $text $newCursorPosition")

    override fun commitText(text: CharSequence, newCursorPosition: Int, attribute: String?) =
        took("commit $text $newCursorPosition $attribute")

    override fun setComposingText(text: CharSequence?, newCursorPosition: Int) =
        took("compose $text $newCursorPosition")

    override fun setComposingText(text: CharSequence, newCursorPosition: Int, attribute: String?) =
        took("compose $text $newCursorPosition $attribute")

    override fun deleteSurroundingText(beforeLength: Int, afterLength: Int) =
        took("delete $beforeLength $afterLength")

    override fun deleteSurroundingTextInCodePoints(beforeLength: Int, afterLength: Int) =
        took("delete code points $beforeLength $afterLength")

    override fun sendKeyEvent(event: String) = took("key $event")

    override fun performEditorAction(editorAction: Int) = took("action $editorAction")
  }

  private val edits: List<Pair<String, (TextEdits<String, String>) -> Boolean>> =
      listOf(
          "commit a 1" to { it.commitText("a", 1) },
          "commit b 1 underline" to { it.commitText("b", 1, "underline") },
          "compose c 1" to { it.setComposingText("c", 1) },
          "compose d 1 spell" to { it.setComposingText("d", 1, "spell") },
          "delete 1 0" to { it.deleteSurroundingText(1, 0) },
          "delete code points 2 0" to { it.deleteSurroundingTextInCodePoints(2, 0) },
          "key ENTER" to { it.sendKeyEvent("ENTER") },
          "action 6" to { it.performEditorAction(6) },
      )

  @Test
  fun `every edit is reported before it is passed on, with its arguments and answer unchanged`() {
    for (answer in listOf(true, false)) {
      val target = FakeConnection(answer)
      val seen = mutableListOf<String>()
      val reported = ReportedTextEdits(target) { seen += "typed after ${target.calls.size}" }
      for ((call, edit) in edits) {
        assertEquals(answer, edit(reported), call)
      }
      assertEquals(edits.map { it.first }, target.calls)
      assertEquals(edits.indices.map { "typed after $it" }, seen, "answering $answer")
    }
  }

  @Test
  fun `reports cross to the posting thread, one waiting at a time, and none are lost after it ran`() {
    val posted = ConcurrentLinkedQueue<Runnable>()
    var reports = 0
    val carried = CrossThreadReports({ posted.add(it) }) { reports += 1 }
    // Keyboard threads typing at once, before the UI thread gets to run anything.
    val start = CountDownLatch(1)
    val typists =
        (1..4).map {
          thread {
            start.await()
            repeat(500) { carried.happened() }
          }
        }
    start.countDown()
    typists.forEach { it.join(TimeUnit.SECONDS.toMillis(10)) }
    assertEquals(1, posted.size, "posts waiting")
    posted.poll().run()
    assertEquals(1, reports)
    // After it ran, the next edit is carried again.
    carried.happened()
    carried.happened()
    assertEquals(1, posted.size)
    posted.poll().run()
    assertEquals(2, reports)
    assertTrue(posted.isEmpty())
  }

  @Test
  fun `an edit made while the report runs is carried by a post of its own`() {
    val posted = ArrayDeque<Runnable>()
    lateinit var carried: CrossThreadReports
    var reports = 0
    carried =
        CrossThreadReports({ posted.addLast(it) }) {
          reports += 1
          if (reports == 1) carried.happened()
        }
    carried.happened()
    posted.removeFirst().run()
    assertEquals(1, posted.size)
    posted.removeFirst().run()
    assertEquals(2, reports)
  }
}

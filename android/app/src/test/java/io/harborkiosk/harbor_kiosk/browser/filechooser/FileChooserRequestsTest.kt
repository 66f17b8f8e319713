package io.harborkiosk.harbor_kiosk.browser.filechooser

import kotlin.test.assertEquals
import kotlin.test.assertFalse
import kotlin.test.assertNotEquals
import kotlin.test.assertTrue
import org.junit.Test

class FileChooserRequestsTest {

  /** Stands in for the WebView: records, in order, every answer each of its file inputs gets. */
  private class Page {
    val requests = FileChooserRequests<String>()
    val answers = mutableListOf<Pair<String, String?>>()

    fun ask(input: String): Int = requests.take { answers += input to it }
  }

  private fun answered(vararg answers: Pair<String, String?>) = answers.toList()

  @Test
  fun `a request is answered once with what was chosen, and answers after that are ignored`() {
    val page = Page()
    val id = page.ask("photo")
    assertTrue(page.requests.answer(id, "content://docs/1"))
    assertFalse(page.requests.answer(id, "content://docs/2"), "a second answer")
    assertFalse(page.requests.answer(id, null), "a cancel after the answer")
    page.requests.cancelAll()
    assertEquals(answered("photo" to "content://docs/1"), page.answers)
  }

  @Test
  fun `an id never handed out is ignored and leaves the open request open`() {
    val page = Page()
    val id = page.ask("photo")
    assertFalse(page.requests.answer(id + 1, "content://docs/1"))
    assertFalse(page.requests.answer(0, null))
    assertEquals(answered(), page.answers)
    assertTrue(page.requests.answer(id, null))
    assertEquals(answered("photo" to null), page.answers)
  }

  @Test
  fun `a new request answers the open one with nothing before it is taken`() {
    val page = Page()
    val first = page.ask("photo")
    val second = page.ask("scan")
    // The first input's answer came with the second request, before any answer to it.
    assertEquals(answered("photo" to null), page.answers)
    assertNotEquals(first, second)

    // The picker's late answer for the first request reaches neither input.
    assertFalse(page.requests.answer(first, "content://docs/1"))
    assertTrue(page.requests.answer(second, "content://docs/2"))
    assertEquals(answered("photo" to null, "scan" to "content://docs/2"), page.answers)
  }

  @Test
  fun `cancelling answers the open request with nothing once, and the next request has a new id`() {
    val page = Page()
    val cancelled = page.ask("photo")
    page.requests.cancelAll()
    page.requests.cancelAll()
    assertEquals(answered("photo" to null), page.answers)

    val next = page.ask("scan")
    assertNotEquals(cancelled, next)
    // A late answer to the cancelled request must not be taken for the next page's request.
    assertFalse(page.requests.answer(cancelled, "content://docs/1"))
    assertEquals(answered("photo" to null), page.answers, "the next request is still open")
    page.requests.cancelAll()
    assertEquals(answered("photo" to null, "scan" to null), page.answers)
  }

  @Test
  fun `cancelling with nothing open answers nothing`() {
    val page = Page()
    page.requests.cancelAll()
    assertEquals(answered(), page.answers)
  }

  @Test
  fun `a request made while the one it replaces is answered stays open and is answered once`() {
    val page = Page()
    var retry = -1
    // An input that asks again as soon as its request comes back empty.
    page.requests.take { value ->
      page.answers += "photo" to value
      retry = page.ask("retry")
    }
    val scan = page.ask("scan")

    // The retry came last, so it replaced the scan, which was answered with nothing.
    assertEquals(answered("photo" to null, "scan" to null), page.answers)
    assertFalse(page.requests.answer(scan, "content://docs/1"))
    assertTrue(page.requests.answer(retry, "content://docs/2"))
    page.requests.cancelAll()
    assertEquals(
        answered("photo" to null, "scan" to null, "retry" to "content://docs/2"), page.answers)
  }
}

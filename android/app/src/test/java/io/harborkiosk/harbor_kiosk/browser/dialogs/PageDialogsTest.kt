package io.harborkiosk.harbor_kiosk.browser.dialogs

import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Assert.assertNotEquals
import org.junit.Assert.assertNull
import org.junit.Assert.assertTrue
import org.junit.Test

class PageDialogsTest {

  /** Records every answer it is given; a JsResult takes only the first. */
  private class Recorded : PageDialogAnswer {
    val answers = mutableListOf<String>()

    override fun confirm(text: String?) {
      answers += "confirm:$text"
    }

    override fun cancel() {
      answers += "cancel"
    }
  }

  @Test
  fun `the overlay's answer reaches the page once`() {
    val cases =
        listOf(
            Triple(true, "Ada", "confirm:Ada"),
            Triple(true, null, "confirm:null"),
            Triple(false, "ignored", "cancel"),
        )
    for ((confirmed, text, expected) in cases) {
      val dialogs = PageDialogs()
      val page = Recorded()
      val id = dialogs.open(page)!!
      assertTrue(dialogs.answer(id, confirmed, text))
      assertFalse("a second answer", dialogs.answer(id, true, "again"))
      assertNull("nothing left to cancel", dialogs.cancelOpen())
      assertEquals(listOf(expected), page.answers)
    }
  }

  @Test
  fun `one dialog at a time, another is cancelled at once and the first stays`() {
    val dialogs = PageDialogs()
    val first = Recorded()
    val second = Recorded()
    val id = dialogs.open(first)!!
    assertNull(dialogs.open(second))
    assertEquals(listOf("cancel"), second.answers)
    assertEquals(emptyList<String>(), first.answers)
    assertTrue(dialogs.answer(id, true, null))
    assertEquals(listOf("confirm:null"), first.answers)
  }

  @Test
  fun `a page that goes away has its dialog cancelled, and a late answer finds nothing`() {
    val dialogs = PageDialogs()
    val gone = Recorded()
    val id = dialogs.open(gone)!!
    assertEquals(id, dialogs.cancelOpen())
    assertFalse(dialogs.answer(id, true, "late"))
    assertEquals(listOf("cancel"), gone.answers)
  }

  @Test
  fun `an answer meant for an earlier dialog does not answer the next`() {
    val dialogs = PageDialogs()
    val earlier = dialogs.open(Recorded())!!
    dialogs.cancelOpen()
    val next = Recorded()
    val nextId = dialogs.open(next)!!
    assertNotEquals(earlier, nextId)
    assertFalse(dialogs.answer(earlier, true, null))
    assertEquals(emptyList<String>(), next.answers)
  }
}

package io.harborkiosk.harbor_kiosk.kiosk.textfields

import kotlin.test.assertEquals
import org.junit.Test

class TextActionsTest {

  // Item ids as TextView names them; other apps' text actions and the classifier's extra
  // actions all have the id 0 (Menu.NONE).
  private companion object {
    const val NONE = 0
    const val CUT = 1
    const val COPY = 2
    const val PASTE = 3
    const val SELECT_ALL = 4
    const val SHARE = 5
    const val AUTOFILL = 6
    const val PASTE_AS_PLAIN_TEXT = 7
    const val REPLACE = 8
    const val TEXT_ASSIST = 9
  }

  /** A menu as MenuBuilder keeps one: items in order, removeItem takes the first of an id. */
  private class FakeMenu : ActionItems {
    val items = mutableListOf<Pair<Int, String>>()

    fun add(id: Int, title: String) {
      items += id to title
    }

    override val size: Int
      get() = items.size

    override fun idAt(index: Int): Int = items[index].first

    override fun remove(id: Int) {
      val index = items.indexOfFirst { it.first == id }
      if (index >= 0) {
        items.removeAt(index)
      }
    }
  }

  private val actions = TextActions(setOf(CUT, COPY, PASTE, SELECT_ALL))

  /**
   * What Editor's TextActionModeCallback does with a custom callback whose onCreateActionMode and
   * onPrepareActionMode are [onCreate] and [onPrepare]: the menu the toolbar then shows.
   */
  private fun shown(onCreate: (FakeMenu) -> Unit, onPrepare: (FakeMenu) -> Unit): List<String> {
    val menu = FakeMenu()
    // populateMenuWithItems
    menu.add(CUT, "Cut")
    menu.add(COPY, "Copy")
    menu.add(PASTE, "Paste")
    menu.add(SHARE, "Share")
    menu.add(AUTOFILL, "Autofill")
    menu.add(PASTE_AS_PLAIN_TEXT, "Paste as plain text")
    menu.add(SELECT_ALL, "Select all")
    menu.add(REPLACE, "Replace…")
    menu.add(TEXT_ASSIST, "Call")
    menu.add(NONE, "Open map")
    onCreate(menu)
    // After the custom callback: other apps' ACTION_PROCESS_TEXT activities.
    menu.add(NONE, "Translate")
    menu.add(NONE, "Search with another app")
    // The mode's first invalidate: onPrepareActionMode, whose assist items come back each time.
    val assist = menu.items.any { it.first == TEXT_ASSIST }
    if (!assist) {
      menu.add(TEXT_ASSIST, "Call")
      menu.add(NONE, "Open map")
    }
    onPrepare(menu)
    return menu.items.map { it.second }
  }

  @Test
  fun `a text field shows only cut, copy, paste and select all, whatever Editor added when`() {
    val confined = shown(onCreate = actions::prune, onPrepare = actions::prune)
    assertEquals(listOf("Cut", "Copy", "Paste", "Select all"), confined)
  }

  @Test
  fun `a callback that prunes only as the mode is created leaves other apps' actions`() {
    // What a custom onCreateActionMode alone, or contextMenuHidden's all or nothing, cannot do.
    val late = shown(onCreate = actions::prune, onPrepare = {})
    assertEquals(
        listOf("Cut", "Copy", "Paste", "Select all", "Translate", "Search with another app"),
        late.take(6))
  }

  @Test
  fun `items of one id are all taken, wherever they stand`() {
    val menu = FakeMenu()
    for ((id, title) in
        listOf(NONE to "a", CUT to "Cut", NONE to "b", NONE to "c", SELECT_ALL to "Select all")) {
      menu.add(id, title)
    }
    actions.prune(menu)
    assertEquals(listOf("Cut", "Select all"), menu.items.map { it.second })
  }
}

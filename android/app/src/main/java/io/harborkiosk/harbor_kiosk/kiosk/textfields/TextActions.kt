package io.harborkiosk.harbor_kiosk.kiosk.textfields

/**
 * The actions a text field of the app's own offers: editing inside the field ([kept], cut, copy,
 * paste and select all), and nothing that reaches another app. TextView's Editor adds other apps'
 * text actions (ACTION_PROCESS_TEXT, all of them with the item id 0) after a custom callback's
 * onCreateActionMode, and the text classifier's actions and Share, Autofill and the rest in its
 * own onPrepareActionMode before the custom one: so the custom onPrepareActionMode, which runs
 * last, takes every other item away, and the toolbar never shows one.
 */
class TextActions(private val kept: Set<Int>) {

  fun prune(items: ActionItems) {
    var index = 0
    while (index < items.size) {
      val id = items.idAt(index)
      if (id in kept) {
        index++
        continue
      }
      // The items before this one are all kept, so the first of its id is this one.
      val before = items.size
      items.remove(id)
      check(items.size < before) { "The menu kept an item of id $id" }
    }
  }
}

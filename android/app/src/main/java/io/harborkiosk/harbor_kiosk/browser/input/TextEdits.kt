package io.harborkiosk.harbor_kiosk.browser.input

/**
 * The calls by which a soft keyboard changes a page's text or acts on it: the visitor typing. The
 * rest of an input connection (reading the text around the cursor, batch edits, cursor updates)
 * is called by the keyboard on its own and is no sign of anyone. [K] is the key event type and [A]
 * the text attribute type, so that this stays free of the platform.
 */
interface TextEdits<K, A> {
  fun commitText(text: CharSequence?, newCursorPosition: Int): Boolean

  fun commitText(text: CharSequence, newCursorPosition: Int, attribute: A?): Boolean

  fun setComposingText(text: CharSequence?, newCursorPosition: Int): Boolean

  fun setComposingText(text: CharSequence, newCursorPosition: Int, attribute: A?): Boolean

  fun deleteSurroundingText(beforeLength: Int, afterLength: Int): Boolean

  fun deleteSurroundingTextInCodePoints(beforeLength: Int, afterLength: Int): Boolean

  fun sendKeyEvent(event: K): Boolean

  fun performEditorAction(editorAction: Int): Boolean
}

/**
 * Passes each edit on to [target] with its answer unchanged, and tells [typed] of it first, on the
 * thread the keyboard calls on (Chromium's input thread, not the UI thread).
 */
class ReportedTextEdits<K, A>(
    private val target: TextEdits<K, A>,
    private val typed: () -> Unit,
) : TextEdits<K, A> {

  override fun commitText(text: CharSequence?, newCursorPosition: Int): Boolean {
    typed()
    return target.commitText(text, newCursorPosition)
  }

  override fun commitText(text: CharSequence, newCursorPosition: Int, attribute: A?): Boolean {
    typed()
    return target.commitText(text, newCursorPosition, attribute)
  }

  override fun setComposingText(text: CharSequence?, newCursorPosition: Int): Boolean {
    typed()
    return target.setComposingText(text, newCursorPosition)
  }

  override fun setComposingText(
      text: CharSequence,
      newCursorPosition: Int,
      attribute: A?,
  ): Boolean {
    typed()
    return target.setComposingText(text, newCursorPosition, attribute)
  }

  override fun deleteSurroundingText(beforeLength: Int, afterLength: Int): Boolean {
    typed()
    return target.deleteSurroundingText(beforeLength, afterLength)
  }

  override fun deleteSurroundingTextInCodePoints(beforeLength: Int, afterLength: Int): Boolean {
    typed()
    return target.deleteSurroundingTextInCodePoints(beforeLength, afterLength)
  }

  override fun sendKeyEvent(event: K): Boolean {
    typed()
    return target.sendKeyEvent(event)
  }

  override fun performEditorAction(editorAction: Int): Boolean {
    typed()
    return target.performEditorAction(editorAction)
  }
}

package io.harborkiosk.harbor_kiosk.browser.input

import android.view.KeyEvent
import android.view.inputmethod.InputConnection
import android.view.inputmethod.InputConnectionWrapper
import android.view.inputmethod.TextAttribute
import androidx.annotation.RequiresApi

/**
 * A page's input connection that tells [typed] of each edit the keyboard makes (on the keyboard's
 * thread), and otherwise passes every call on unchanged, newer ones included (the wrapper forwards
 * all of them).
 */
class ReportingInputConnection(target: InputConnection, typed: () -> Unit) :
    InputConnectionWrapper(target, false) {

  private val edits =
      ReportedTextEdits(
          object : TextEdits<KeyEvent, Any> {
            override fun commitText(text: CharSequence?, newCursorPosition: Int) =
                superCommitText(text, newCursorPosition)

            @RequiresApi(33)
            override fun commitText(text: CharSequence, newCursorPosition: Int, attribute: Any?) =
                superCommitText(text, newCursorPosition, attribute as TextAttribute?)

            override fun setComposingText(text: CharSequence?, newCursorPosition: Int) =
                superSetComposingText(text, newCursorPosition)

            @RequiresApi(33)
            override fun setComposingText(
                text: CharSequence,
                newCursorPosition: Int,
                attribute: Any?,
            ) = superSetComposingText(text, newCursorPosition, attribute as TextAttribute?)

            override fun deleteSurroundingText(beforeLength: Int, afterLength: Int) =
                superDeleteSurroundingText(beforeLength, afterLength)

            override fun deleteSurroundingTextInCodePoints(beforeLength: Int, afterLength: Int) =
                superDeleteSurroundingTextInCodePoints(beforeLength, afterLength)

            override fun sendKeyEvent(event: KeyEvent) = superSendKeyEvent(event)

            override fun performEditorAction(editorAction: Int) =
                superPerformEditorAction(editorAction)
          },
          typed,
      )

  override fun commitText(text: CharSequence?, newCursorPosition: Int): Boolean =
      edits.commitText(text, newCursorPosition)

  // Called by keyboards on Android 13 and later alone; the wrapper forwards it past the two-argument
  // form.
  @RequiresApi(33)
  override fun commitText(
      text: CharSequence,
      newCursorPosition: Int,
      textAttribute: TextAttribute?,
  ): Boolean = edits.commitText(text, newCursorPosition, textAttribute)

  override fun setComposingText(text: CharSequence?, newCursorPosition: Int): Boolean =
      edits.setComposingText(text, newCursorPosition)

  @RequiresApi(33)
  override fun setComposingText(
      text: CharSequence,
      newCursorPosition: Int,
      textAttribute: TextAttribute?,
  ): Boolean = edits.setComposingText(text, newCursorPosition, textAttribute)

  override fun deleteSurroundingText(beforeLength: Int, afterLength: Int): Boolean =
      edits.deleteSurroundingText(beforeLength, afterLength)

  override fun deleteSurroundingTextInCodePoints(beforeLength: Int, afterLength: Int): Boolean =
      edits.deleteSurroundingTextInCodePoints(beforeLength, afterLength)

  override fun sendKeyEvent(event: KeyEvent): Boolean = edits.sendKeyEvent(event)

  override fun performEditorAction(editorAction: Int): Boolean =
      edits.performEditorAction(editorAction)

  private fun superCommitText(text: CharSequence?, newCursorPosition: Int) =
      super.commitText(text, newCursorPosition)

  @RequiresApi(33)
  private fun superCommitText(
      text: CharSequence,
      newCursorPosition: Int,
      attribute: TextAttribute?,
  ) = super.commitText(text, newCursorPosition, attribute)

  private fun superSetComposingText(text: CharSequence?, newCursorPosition: Int) =
      super.setComposingText(text, newCursorPosition)

  @RequiresApi(33)
  private fun superSetComposingText(
      text: CharSequence,
      newCursorPosition: Int,
      attribute: TextAttribute?,
  ) = super.setComposingText(text, newCursorPosition, attribute)

  private fun superDeleteSurroundingText(beforeLength: Int, afterLength: Int) =
      super.deleteSurroundingText(beforeLength, afterLength)

  private fun superDeleteSurroundingTextInCodePoints(beforeLength: Int, afterLength: Int) =
      super.deleteSurroundingTextInCodePoints(beforeLength, afterLength)

  private fun superSendKeyEvent(event: KeyEvent) = super.sendKeyEvent(event)

  private fun superPerformEditorAction(editorAction: Int) = super.performEditorAction(editorAction)
}

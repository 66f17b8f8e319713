package io.harborkiosk.harbor_kiosk.kiosk.textfields

import android.os.Build
import android.view.View
import android.view.ViewGroup
import android.view.Window
import android.view.textclassifier.TextClassifier
import android.webkit.WebView
import android.widget.TextView

/**
 * Gives every text field of the app's own (a React Native TextInput, such as the page's prompt()
 * field) what each WebView has: no text action, smart action or autofill service that starts
 * another app. Those starts never pass the activity's start overrides: Editor starts other apps'
 * text actions through View.startActivityForResult, which reaches the hidden
 * Activity.startActivityForResult(String who, ...); smart actions send a PendingIntent; an
 * autofill service's sign-in goes through the hidden startIntentSenderForResult with an
 * autofill "who". React Native has no prop for it, so the window is watched instead.
 */
object TextFieldConfinement {
  private val actions =
      TextActions(
          setOf(android.R.id.cut, android.R.id.copy, android.R.id.paste, android.R.id.selectAll))

  /**
   * Confines the text fields in [window] now and each one added later: a global layout comes
   * after a view's first layout and before its first draw (before it can be touched), and a
   * global focus change before the focused view's own onFocusChanged, where autofill starts.
   * Each pass sets again what React Native's props may have reset since.
   */
  fun watch(window: Window) {
    val decor = window.decorView
    val observer = decor.viewTreeObserver
    observer.addOnGlobalLayoutListener { confineUnder(decor) }
    observer.addOnGlobalFocusChangeListener { _, focused -> focused?.let(::confineUnder) }
    confineUnder(decor)
  }

  private fun confineUnder(view: View) {
    when (view) {
      is TextView -> confine(view)
      // A WebView's own fields are its own: WebViewConfinement sees to them.
      is WebView -> Unit
      is ViewGroup -> for (index in 0 until view.childCount) confineUnder(view.getChildAt(index))
    }
  }

  private fun confine(field: TextView) {
    val selection = field.customSelectionActionModeCallback
    if (selection !is ConfinedTextActions) {
      field.customSelectionActionModeCallback = ConfinedTextActions(selection, actions)
    }
    // API 23.
    val insertion = field.customInsertionActionModeCallback
    if (insertion !is ConfinedTextActions) {
      field.customInsertionActionModeCallback = ConfinedTextActions(insertion, actions)
    }
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
      // TextView.setTextClassifier and TextClassifier.NO_OP are API 26; before it a text field
      // has no smart actions.
      field.setTextClassifier(TextClassifier.NO_OP)
      // API 26, as autofill itself: nothing the visitor types reaches an autofill service.
      if (field.importantForAutofill != View.IMPORTANT_FOR_AUTOFILL_NO_EXCLUDE_DESCENDANTS) {
        field.importantForAutofill = View.IMPORTANT_FOR_AUTOFILL_NO_EXCLUDE_DESCENDANTS
      }
    }
  }
}

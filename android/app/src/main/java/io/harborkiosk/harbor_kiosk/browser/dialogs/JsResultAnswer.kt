package io.harborkiosk.harbor_kiosk.browser.dialogs

import android.webkit.JsPromptResult
import android.webkit.JsResult

/**
 * A page dialog's answer as the WebView takes it. The WebView hands a JsPromptResult to every kind
 * of dialog, so only a prompt's answer carries text.
 */
class JsResultAnswer(private val result: JsResult, private val prompt: Boolean) : PageDialogAnswer {

  override fun confirm(text: String?) {
    if (prompt && result is JsPromptResult && text != null) {
      result.confirm(text)
    } else {
      result.confirm()
    }
  }

  override fun cancel() {
    result.cancel()
  }
}

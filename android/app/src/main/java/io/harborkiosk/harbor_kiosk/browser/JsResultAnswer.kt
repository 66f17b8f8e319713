package io.harborkiosk.harbor_kiosk.browser

import android.webkit.JsPromptResult
import android.webkit.JsResult

/** A page dialog's answer as the WebView takes it. */
class JsResultAnswer(private val result: JsResult) : PageDialogAnswer {

  override fun confirm(text: String?) {
    if (result is JsPromptResult && text != null) {
      result.confirm(text)
    } else {
      result.confirm()
    }
  }

  override fun cancel() {
    result.cancel()
  }
}

package io.harborkiosk.harbor_kiosk.browser

import android.os.Build
import android.view.View
import android.webkit.WebView

/**
 * What TypeScript switches on the browser, kept so that a WebView replacing a crashed one gets it
 * as well.
 */
class WebViewFlags {
  var javaScriptEnabled = false
    private set
  var fileChooserInstalled = false
    private set
  var formDataKept = true
    private set

  fun set(javaScriptEnabled: Boolean, fileChooserInstalled: Boolean, formDataKept: Boolean) {
    this.javaScriptEnabled = javaScriptEnabled
    this.fileChooserInstalled = fileChooserInstalled
    this.formDataKept = formDataKept
  }

  fun applyTo(target: WebView) {
    target.settings.setJavaScriptEnabled(javaScriptEnabled)
    // Since Android 8 form data lives with the autofill service, where nothing of ours can wipe
    // it: with a session wiped after each visitor, none is kept in the first place. Before it (no
    // autofill, API 26) the WebView keeps form data itself, and the setting below alone rules it.
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
      target.importantForAutofill =
          if (formDataKept) View.IMPORTANT_FOR_AUTOFILL_AUTO
          else View.IMPORTANT_FOR_AUTOFILL_NO_EXCLUDE_DESCENDANTS
    }
    @Suppress("DEPRECATION") // Deprecated in API 26 for autofill; WebView still heeds it.
    target.settings.setSaveFormData(formDataKept)
  }
}

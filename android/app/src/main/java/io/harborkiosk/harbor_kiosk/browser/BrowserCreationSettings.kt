package io.harborkiosk.harbor_kiosk.browser

import android.os.Build
import android.webkit.WebSettings

/**
 * The settings every main WebView starts with, a recreated one included, beside those of
 * [WebViewConfinement] that every WebView of the app has.
 */
object BrowserCreationSettings {

  fun applyTo(settings: WebSettings) {
    settings.setDomStorageEnabled(true)
    settings.setJavaScriptCanOpenWindowsAutomatically(true)
    settings.setSupportMultipleWindows(true)
    settings.setLoadWithOverviewMode(true)
    settings.setUseWideViewPort(true)
    settings.setDisplayZoomControls(false)
    settings.setBuiltInZoomControls(true)
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
      settings.setSafeBrowsingEnabled(true)
    }
  }
}

package io.harborkiosk.harbor_kiosk.browser

import android.os.Build
import android.view.textclassifier.TextClassifier
import android.webkit.WebSettings
import android.webkit.WebView

/**
 * What keeps every WebView of the app from opening other apps or reading the device's files: the
 * main one, a recreated one and a page's throwaway window alike.
 */
object WebViewConfinement {

  fun applyTo(webView: WebView) {
    val settings = webView.settings
    // Pages never read the device's files; they get files only through the picker.
    settings.setAllowFileAccess(false)
    // No content: address loads either (API 11). The picker's chosen files are not loads: the
    // WebView reads them itself, so an upload still works.
    settings.setAllowContentAccess(false)
    // The text selection toolbar's Share and Web search start other apps in a task of their own,
    // and other apps' text actions (ACTION_PROCESS_TEXT) inside the kiosk's task. Copy and paste
    // stay. The setting and the flags are API 24.
    settings.setDisabledActionModeMenuItems(
        WebSettings.MENU_ITEM_SHARE or
            WebSettings.MENU_ITEM_WEB_SEARCH or
            WebSettings.MENU_ITEM_PROCESS_TEXT)
    // Smart selection offers a call, a map or a link in another app, which Chromium sends as
    // pending intents that no start of the app's sees. WebView.setTextClassifier is API 27,
    // TextClassifier.NO_OP API 26; on API 26 the offered action is a plain start, which the
    // activity's start gate refuses.
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O_MR1) {
      webView.setTextClassifier(TextClassifier.NO_OP)
    }
  }
}

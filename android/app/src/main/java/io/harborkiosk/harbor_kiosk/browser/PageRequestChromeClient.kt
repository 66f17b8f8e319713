package io.harborkiosk.harbor_kiosk.browser

import android.net.Uri
import android.os.Message
import android.view.View
import android.webkit.GeolocationPermissions
import android.webkit.JsPromptResult
import android.webkit.JsResult
import android.webkit.PermissionRequest
import android.webkit.ValueCallback
import android.webkit.WebChromeClient
import android.webkit.WebView
import io.harborkiosk.harbor_kiosk.browser.dialogs.JsResultAnswer
import io.harborkiosk.harbor_kiosk.browser.events.PageDialogEvent

/**
 * Fixed answers to what pages ask of the app. Page dialogs (alert, confirm, prompt, and the
 * question before leaving) are never the WebView's own, whose window would lie over the PIN pad:
 * each is taken (true) and answered through its result, by the app's overlay or at once.
 */
class PageRequestChromeClient(private val host: BrowserPageHost) : WebChromeClient() {

  override fun onPermissionRequest(request: PermissionRequest?) {
    request?.deny()
  }

  override fun onGeolocationPermissionsShowPrompt(
      origin: String?,
      callback: GeolocationPermissions.Callback?,
  ) {
    // Not retained, so the next request is denied afresh rather than remembered.
    callback?.invoke(origin, false, false)
  }

  override fun onShowCustomView(view: View?, callback: CustomViewCallback?) {
    if (view == null || callback == null) {
      callback?.onCustomViewHidden()
      return
    }
    host.showFullScreen(view, callback)
  }

  override fun onHideCustomView() {
    host.hideFullScreen()
  }

  override fun onJsAlert(
      view: WebView?,
      url: String?,
      message: String?,
      result: JsResult?,
  ): Boolean = takeDialog(view, PageDialogEvent.ALERT, message, null, result)

  override fun onJsConfirm(
      view: WebView?,
      url: String?,
      message: String?,
      result: JsResult?,
  ): Boolean = takeDialog(view, PageDialogEvent.CONFIRM, message, null, result)

  override fun onJsPrompt(
      view: WebView?,
      url: String?,
      message: String?,
      defaultValue: String?,
      result: JsPromptResult?,
  ): Boolean = takeDialog(view, PageDialogEvent.PROMPT, message, defaultValue, result)

  override fun onJsBeforeUnload(
      view: WebView?,
      url: String?,
      message: String?,
      result: JsResult?,
  ): Boolean = takeDialog(view, PageDialogEvent.BEFORE_UNLOAD, message, null, result)

  // The WebView always hands a result. Were there none, there would be nothing to answer; the
  // WebView's own dialog, over the PIN pad, is still never let show.
  private fun takeDialog(
      view: WebView?,
      kind: String,
      message: String?,
      defaultValue: String?,
      result: JsResult?,
  ): Boolean {
    if (result == null) {
      return true
    }
    val answer = JsResultAnswer(result, prompt = kind == PageDialogEvent.PROMPT)
    if (view == null) {
      answer.cancel()
    } else {
      host.takePageDialog(view, kind, message.orEmpty(), defaultValue.orEmpty(), answer)
    }
    return true
  }

  override fun onShowFileChooser(
      webView: WebView?,
      filePathCallback: ValueCallback<Array<Uri>>?,
      fileChooserParams: FileChooserParams?,
  ): Boolean {
    if (webView == null || filePathCallback == null) {
      return false
    }
    // Only opening files is answered: nothing is ever saved, and a folder would hand over all it
    // holds. Compared as values, open 0 and open several 1, so no mode's constant is needed: the
    // platform routes save and folder requests here too, and the folder mode's constant comes only
    // with a newer SDK than this app builds against.
    val mode = fileChooserParams?.mode
    if (mode != 0 && mode != 1) {
      filePathCallback.onReceiveValue(null)
      return true
    }
    return host.takeFileChooserRequest(webView, filePathCallback, fileChooserParams)
  }

  override fun onCreateWindow(
      view: WebView?,
      isDialog: Boolean,
      isUserGesture: Boolean,
      resultMsg: Message?,
  ): Boolean {
    // A window a script opens on its own leads nowhere, so nothing is created for it.
    if (!isUserGesture || view == null || resultMsg == null) {
      return false
    }
    return host.openThrowawayWindow(view, resultMsg)
  }
}

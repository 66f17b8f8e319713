package io.harborkiosk.harbor_kiosk.browser

import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.UiThreadUtil
import com.facebook.react.uimanager.UIManagerHelper
import io.harborkiosk.harbor_kiosk.specs.NativeBrowserHistorySpec

/** Asks the live WebView behind a browser view, on the UI thread, whether it can go back. */
class BrowserHistoryModule(reactContext: ReactApplicationContext) :
    NativeBrowserHistorySpec(reactContext) {

  override fun canGoBack(viewTag: Double, promise: Promise) {
    val tag = viewTag.toInt()
    UiThreadUtil.runOnUiThread {
      val browser = findBrowser(tag)
      if (browser == null) {
        promise.reject(E_NO_BROWSER_VIEW, "No browser view with tag $tag")
      } else {
        promise.resolve(browser.canGoBack())
      }
    }
  }

  private fun findBrowser(tag: Int): BrowserContainerView? =
      try {
        UIManagerHelper.getUIManagerForReactTag(reactApplicationContext, tag)?.resolveView(tag)
            as? BrowserContainerView
      } catch (e: RuntimeException) {
        // Fabric throws for a tag it no longer knows.
        null
      }

  companion object {
    const val NAME = NativeBrowserHistorySpec.NAME
    const val E_NO_BROWSER_VIEW = "E_NO_BROWSER_VIEW"
  }
}

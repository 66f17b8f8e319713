package io.harborkiosk.harbor_kiosk.browser

import com.facebook.react.bridge.Arguments
import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReadableArray
import com.facebook.react.bridge.ReadableMap
import com.facebook.react.bridge.UiThreadUtil
import com.facebook.react.uimanager.UIManagerHelper
import io.harborkiosk.harbor_kiosk.specs.NativeBrowserSpec

/**
 * Every operation on a browser view, by its tag. Calls are posted to the UI thread in the order
 * they arrive, each waits there for the view's procedures before it, and each promise settles only
 * once the WebView has applied the call, so an answer such as canGoBack already sees every earlier
 * call.
 */
class BrowserModule(reactContext: ReactApplicationContext) : NativeBrowserSpec(reactContext) {

  override fun setFlags(viewTag: Double, flags: ReadableMap, promise: Promise) {
    val javaScriptEnabled = BrowserArguments.flag(flags, "javaScriptEnabled")
    val fileChooserInstalled = BrowserArguments.flag(flags, "fileChooserInstalled")
    // Absent is kept, as before the flag existed.
    val formDataKept = !flags.hasKey("formDataKept") || flags.getBoolean("formDataKept")
    val sessionWiped = if (flags.hasKey("sessionWiped")) flags.getBoolean("sessionWiped") else null
    onBrowser(viewTag, promise) {
      it.setFlags(javaScriptEnabled, fileChooserInstalled, formDataKept, sessionWiped)
    }
  }

  override fun setNavigationRules(viewTag: Double, rules: ReadableMap, promise: Promise) {
    val parsed = BrowserArguments.navigationRules(rules)
    onBrowser(viewTag, promise) { it.setNavigationRules(parsed) }
  }

  override fun loadAddress(
      viewTag: Double,
      url: String,
      headerPairs: ReadableArray,
      promise: Promise,
  ) {
    val headers = BrowserArguments.headers(headerPairs)
    onBrowser(viewTag, promise) { it.loadAddress(url, headers) }
  }

  override fun goBack(viewTag: Double, promise: Promise) {
    onBrowser(viewTag, promise) { it.goBack() }
  }

  override fun canGoBack(viewTag: Double, promise: Promise) {
    onBrowser(viewTag, promise) { it.canGoBack() }
  }

  override fun reload(viewTag: Double, promise: Promise) {
    onBrowser(viewTag, promise) { it.reload() }
  }

  override fun setHome(viewTag: Double, url: String, promise: Promise) {
    onBrowser(viewTag, promise) { it.procedures.setHome(url) }
  }

  override fun startOver(viewTag: Double, url: String, wipe: Boolean, promise: Promise) {
    onLiveBrowser(viewTag, promise) { browser ->
      browser.startOver(
          url,
          wipe,
          issued = { failures ->
            val described = Arguments.createArray()
            failures.forEach { described.pushString(it.describe()) }
            promise.resolve(described)
          },
          failed = { e -> promise.reject(failureCode(browser), e.message, e) },
      )
    }
  }

  override fun answerPageDialog(
      viewTag: Double,
      dialogId: Double,
      confirmed: Boolean,
      text: String,
      promise: Promise,
  ) {
    onBrowser(viewTag, promise) { it.answerPageDialog(dialogId.toInt(), confirmed, text) }
  }

  override fun resolveFileChooser(
      viewTag: Double,
      requestId: Double,
      uris: ReadableArray,
      promise: Promise,
  ) {
    val chosen = BrowserArguments.strings(uris)
    onBrowser(viewTag, promise) { it.resolveFileChooser(requestId.toInt(), chosen) }
  }

  override fun cancelFileChooser(viewTag: Double, requestId: Double, promise: Promise) {
    onBrowser(viewTag, promise) { it.cancelFileChooser(requestId.toInt()) }
  }

  override fun leaveFullScreen(viewTag: Double, promise: Promise) {
    onBrowser(viewTag, promise) { it.leaveFullScreen() }
  }

  /**
   * Runs [apply] on the UI thread, once every procedure of the view before it has ended, and
   * settles the promise with its result (Unit as null).
   */
  private fun onBrowser(viewTag: Double, promise: Promise, apply: (BrowserContainerView) -> Any) {
    onLiveBrowser(viewTag, promise) { browser ->
      browser.procedures.call {
        if (browser.isDropped) {
          promise.reject(E_BROWSER_VIEW_DROPPED, "The browser view is gone")
        } else {
          try {
            val result = apply(browser)
            promise.resolve(if (result == Unit) null else result)
          } catch (e: RuntimeException) {
            promise.reject(E_BROWSER_CALL_FAILED, e.message, e)
          }
        }
      }
    }
  }

  private fun failureCode(browser: BrowserContainerView): String =
      if (browser.isDropped) E_BROWSER_VIEW_DROPPED else E_BROWSER_CALL_FAILED

  private fun onLiveBrowser(
      viewTag: Double,
      promise: Promise,
      apply: (BrowserContainerView) -> Unit,
  ) {
    val tag = viewTag.toInt()
    UiThreadUtil.runOnUiThread {
      val browser = findBrowser(tag)
      when {
        browser == null -> promise.reject(E_NO_BROWSER_VIEW, "No browser view with tag $tag")
        browser.isDropped ->
            promise.reject(E_BROWSER_VIEW_DROPPED, "The browser view with tag $tag is gone")
        else ->
            try {
              apply(browser)
            } catch (e: RuntimeException) {
              // A promise left unsettled would hold every later call in the TypeScript queue.
              promise.reject(E_BROWSER_CALL_FAILED, e.message, e)
            }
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
    const val NAME = NativeBrowserSpec.NAME
    const val E_NO_BROWSER_VIEW = "E_NO_BROWSER_VIEW"
    const val E_BROWSER_VIEW_DROPPED = "E_BROWSER_VIEW_DROPPED"
    const val E_BROWSER_CALL_FAILED = "E_BROWSER_CALL_FAILED"
  }
}

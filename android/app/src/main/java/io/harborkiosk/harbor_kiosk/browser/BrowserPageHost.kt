package io.harborkiosk.harbor_kiosk.browser

import android.net.Uri
import android.os.Message
import android.view.View
import android.webkit.ValueCallback
import android.webkit.WebChromeClient.CustomViewCallback
import android.webkit.WebChromeClient.FileChooserParams
import android.webkit.WebView
import io.harborkiosk.harbor_kiosk.browser.dialogs.PageDialogAnswer
import io.harborkiosk.harbor_kiosk.browser.navigation.NavigationRules

/**
 * What the WebView's clients hand on to the browser view. Each call names the WebView it came from,
 * so that a WebView already replaced after a crash cannot report into its successor's page.
 */
interface BrowserPageHost {
  /** The navigation policy's rules, read on any thread; null until TypeScript hands them over. */
  val navigationRules: NavigationRules?

  /**
   * Whether [from]'s requests are answered on the device with an empty 204 rather than sent: from
   * before a wipe leaves the page until the wipe ends. On the WebView's request thread.
   */
  fun answersEmpty(from: WebView): Boolean

  fun reportNavigation(from: WebView, url: String, headers: Map<String, String>)

  /** A new document started loading in the main frame: a navigation, a reload or a back step. */
  fun reportPageStarted(from: WebView)

  fun reportCommittedNavigation(from: WebView, url: String)

  /** The main frame's new page is the next thing drawn (after its commit). */
  fun reportPageVisible(from: WebView, url: String)

  /** A main-frame load failed; the WebView is about to commit its own error page. */
  fun reportLoadError(from: WebView, url: String, errorCode: Int, description: String)

  /** A main-frame response had an error status. */
  fun reportHttpError(from: WebView, url: String, statusCode: Int)

  fun replaceGoneRenderer(gone: WebView, didCrash: Boolean)

  /**
   * A reload met a page that a form's POST produced, and the WebView asks whether to post the form
   * again. True: the kiosk asked for this reload; the form is not sent again and the page's address
   * is reported, to be loaded with GET. False: the page's own reload, left to the platform's answer.
   */
  fun takeFormResubmission(from: WebView): Boolean

  /** Answers whether the page's request is taken; a taken request is always answered later. */
  fun takeFileChooserRequest(
      from: WebView,
      callback: ValueCallback<Array<Uri>>,
      params: FileChooserParams?,
  ): Boolean

  /**
   * The page asks for a dialog of [kind] (one of [PageDialogEvent]'s kinds). [answer] is always
   * answered, at once or once the overlay is: the page's script waits for it.
   */
  fun takePageDialog(
      from: WebView,
      kind: String,
      message: String,
      defaultValue: String,
      answer: PageDialogAnswer,
  )

  fun showFullScreen(view: View, callback: CustomViewCallback)

  fun hideFullScreen()

  /** Only for a window the user's gesture asked for. */
  fun openThrowawayWindow(from: WebView, resultMsg: Message): Boolean
}

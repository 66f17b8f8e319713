package io.harborkiosk.harbor_kiosk.browser

import android.annotation.SuppressLint
import android.net.Uri
import android.os.Handler
import android.os.Looper
import android.os.Message
import android.util.Log
import android.view.View
import android.webkit.DownloadListener
import android.webkit.ValueCallback
import android.webkit.WebChromeClient.CustomViewCallback
import android.webkit.WebChromeClient.FileChooserParams
import android.webkit.WebView
import android.widget.FrameLayout
import androidx.core.view.ViewCompat
import com.facebook.react.uimanager.ThemedReactContext
import io.harborkiosk.harbor_kiosk.R
import io.harborkiosk.harbor_kiosk.browser.dialogs.PageDialogAnswer
import io.harborkiosk.harbor_kiosk.browser.dialogs.PageDialogHost
import io.harborkiosk.harbor_kiosk.browser.events.BrowserEvents
import io.harborkiosk.harbor_kiosk.browser.events.FullScreenChangeEvent
import io.harborkiosk.harbor_kiosk.browser.events.HttpErrorEvent
import io.harborkiosk.harbor_kiosk.browser.events.NavigationReportEvent
import io.harborkiosk.harbor_kiosk.browser.events.ReadyEvent
import io.harborkiosk.harbor_kiosk.browser.events.RendererGoneEvent
import io.harborkiosk.harbor_kiosk.browser.events.UrlEvent
import io.harborkiosk.harbor_kiosk.browser.filechooser.FileChooserHost
import io.harborkiosk.harbor_kiosk.browser.fullscreen.FullScreenElement
import io.harborkiosk.harbor_kiosk.browser.input.KeyboardInsetPadding
import io.harborkiosk.harbor_kiosk.browser.input.VisitorInput
import io.harborkiosk.harbor_kiosk.browser.navigation.AppBlankPage
import io.harborkiosk.harbor_kiosk.browser.navigation.KioskReloads
import io.harborkiosk.harbor_kiosk.browser.navigation.NavigationRules
import io.harborkiosk.harbor_kiosk.browser.navigation.PageCommits
import io.harborkiosk.harbor_kiosk.browser.procedures.BrowserProcedures
import io.harborkiosk.harbor_kiosk.browser.procedures.PageCalls
import io.harborkiosk.harbor_kiosk.browser.session.PageStorageClearing
import io.harborkiosk.harbor_kiosk.browser.session.ColdStart
import io.harborkiosk.harbor_kiosk.browser.session.PlatformWipeCalls
import io.harborkiosk.harbor_kiosk.browser.session.PreferencesWipeSetting
import io.harborkiosk.harbor_kiosk.browser.session.RequestGate
import io.harborkiosk.harbor_kiosk.browser.session.WipeFailure
import io.harborkiosk.harbor_kiosk.browser.windows.NewWindows
import io.harborkiosk.harbor_kiosk.common.exitgesture.ExitGestureCover
import io.harborkiosk.harbor_kiosk.health.HealthRecords

/**
 * The browser view: a frame holding the WebView, so that a WebView whose renderer died can be
 * replaced without the React tree knowing. It hosts the WebView and hands each of its reports to
 * the part whose idea it is; the browser module's calls and the view's own procedures run through
 * [procedures], one at a time, on the UI thread. Decides nothing but what the navigation rules say.
 */
@SuppressLint("ViewConstructor")
class BrowserContainerView(private val reactContext: ThemedReactContext) :
    FrameLayout(reactContext), BrowserPageHost {

  // Read on the WebView's request thread too; each NavigationRules is immutable.
  @Volatile private var rules: NavigationRules? = null
  private val flags = WebViewFlags()
  private var readyReported = false
  private var dropped = false
  private var layoutPosted = false

  private val health = HealthRecords.of(reactContext)
  private val events = BrowserEvents(reactContext, this) { dropped }
  private val input = VisitorInput(reactContext)
  private val kioskReloads = KioskReloads()
  private val blank = AppBlankPage(this)
  private val pageStorage = PageStorageClearing(this)
  private val fileChoosers = FileChooserHost(reactContext, events)
  private val pageDialogs =
      PageDialogHost(
          events,
          leavesUnasked = kioskReloads::leavesUnasked,
          offList = { commits.offListShown },
          coverRefused = {
            (reactContext.currentActivity as? ExitGestureCover)?.refusesPageCover() == true
          },
      )
  private val newWindows = NewWindows(reactContext, events)
  private val fullScreen =
      FullScreenElement(reactContext, input::report) { shown ->
        events.emit { surfaceId, viewTag -> FullScreenChangeEvent(surfaceId, viewTag, shown) }
      }
  private val hostLifecycle = WebViewHostLifecycle({ webView }, ::onActivityDestroyed)
  private val downloads = DownloadListener { url, _, _, _, _ ->
    if (url != null) {
      events.emit { surfaceId, viewTag ->
        UrlEvent(surfaceId, viewTag, UrlEvent.DOWNLOAD_REPORT, url)
      }
    }
  }
  private val page = Page()
  private val requestGate = RequestGate()
  private val uiThread = Handler(Looper.getMainLooper())

  /** TypeScript's calls and the view's own procedures, one at a time. */
  val procedures =
      BrowserProcedures(
          page,
          PlatformWipeCalls(reactContext, page, requestGate),
          PreferencesWipeSetting(reactContext),
          { post(it) },
      ) { message, e ->
        Log.w(TAG, message, e)
      }
  private val commits =
      PageCommits(procedures, kioskReloads, blank, events, health) { visible ->
        webView.visibility = if (visible) View.VISIBLE else View.INVISIBLE
      }
  private var webView: WebView = createWebView()

  override val navigationRules: NavigationRules?
    get() = rules

  override fun answersEmpty(from: WebView): Boolean = requestGate.answersEmpty(from)

  /** Dropped by the React tree: it takes no more calls. */
  val isDropped: Boolean
    get() = dropped

  init {
    ViewCompat.setOnApplyWindowInsetsListener(this, KeyboardInsetPadding())
    // The cold start's wipe, where it is to run, before any call of TypeScript's.
    procedures.created(ColdStart.take())
  }

  // ---- The browser module's calls, each in its turn. ----

  /** [sessionWiped]: null leaves the kept wipe setting as it is. */
  fun setFlags(
      javaScriptEnabled: Boolean,
      fileChooserInstalled: Boolean,
      formDataKept: Boolean,
      sessionWiped: Boolean?,
  ) {
    flags.set(javaScriptEnabled, fileChooserInstalled, formDataKept)
    flags.applyTo(webView)
    if (sessionWiped != null) {
      procedures.keepSessionWiped(sessionWiped)
    }
  }

  /** From here on navigations are decided by these rules and downloads are reported. */
  fun setNavigationRules(navigationRules: NavigationRules) {
    rules = navigationRules
    webView.setDownloadListener(downloads)
  }

  fun loadAddress(url: String, headers: Map<String, String>) {
    leavePage()
    blank.abandon()
    webView.loadUrl(url, headers)
  }

  fun goBack() {
    blank.abandon()
    webView.goBack()
  }

  /** Asked live each time; the history is never copied. */
  fun canGoBack(): Boolean = webView.canGoBack()

  // After a form POST the WebView does not reload at all (onFormResubmission), so the page's
  // file request is answered here rather than when a load starts.
  fun reload() {
    blank.abandon()
    kioskReloads.reloadRequested()
    leavePage()
    webView.reload()
  }

  /** Runs once every procedure before it has ended: see [BrowserProcedures.startOver]. */
  fun startOver(
      url: String,
      wipe: Boolean,
      issued: (failures: List<WipeFailure>) -> Unit,
      failed: (RuntimeException) -> Unit,
  ) = procedures.startOver(url, wipe, issued, failed)

  /** The overlay's answer to a page dialog; one the page no longer waits for is dropped. */
  fun answerPageDialog(dialogId: Int, confirmed: Boolean, text: String?) {
    pageDialogs.answer(dialogId, confirmed, text)
  }

  fun resolveFileChooser(requestId: Int, uris: List<String>) {
    fileChoosers.resolve(requestId, uris)
  }

  fun cancelFileChooser(requestId: Int) {
    fileChoosers.cancel(requestId)
  }

  /** Ends the page's full-screen element, if one shows, and tells the page it has left. */
  fun leaveFullScreen() {
    fullScreen.dismissNow()
  }

  /** The React tree dropped the view: nothing of it may outlive that. */
  fun destroy() {
    if (dropped) {
      return
    }
    dropped = true
    blank.abandon()
    reactContext.removeLifecycleEventListener(hostLifecycle)
    fullScreen.dismissNow()
    fileChoosers.cancelAll()
    pageDialogs.cancelOpen()
    removeView(webView)
    webView.destroy()
  }

  // ---- The WebView's reports. ----

  override fun reportNavigation(from: WebView, url: String, headers: Map<String, String>) {
    if (from === webView) {
      events.emit { surfaceId, viewTag ->
        NavigationReportEvent(surfaceId, viewTag, url, headers)
      }
    }
  }

  override fun reportPageStarted(from: WebView) {
    if (from === webView) {
      kioskReloads.documentStarted()
      leavePage()
    }
  }

  override fun reportCommittedNavigation(from: WebView, url: String) {
    if (from === webView) {
      commits.committed(url, rules)
    }
  }

  override fun reportPageVisible(from: WebView, url: String) {
    if (from === webView) {
      commits.visible(url)
    }
  }

  override fun reportLoadError(from: WebView, url: String, errorCode: Int, description: String) {
    if (from === webView) {
      commits.loadFailed(url, errorCode, description)
    }
  }

  override fun reportHttpError(from: WebView, url: String, statusCode: Int) {
    if (from === webView) {
      events.emit { surfaceId, viewTag -> HttpErrorEvent(surfaceId, viewTag, url, statusCode) }
    }
  }

  // At once, not in turn: the platform lets nobody use the WebView whose renderer is gone, and the
  // procedure under way goes on with the new one, its wait on the old page ended here.
  override fun replaceGoneRenderer(gone: WebView, didCrash: Boolean) {
    if (gone !== webView || dropped) {
      removeView(gone)
      gone.destroy()
      return
    }
    replaceWebView(gone)
    health.recordRendererReplaced(System.currentTimeMillis())
    events.emit { surfaceId, viewTag -> RendererGoneEvent(surfaceId, viewTag, didCrash) }
  }

  override fun takeFormResubmission(from: WebView): Boolean {
    if (from !== webView || dropped) {
      return false
    }
    val url = kioskReloads.formResubmissionAsked() ?: return false
    events.emit { surfaceId, viewTag ->
      UrlEvent(surfaceId, viewTag, UrlEvent.FORM_NOT_RESENT, url)
    }
    return true
  }

  override fun takeFileChooserRequest(
      from: WebView,
      callback: ValueCallback<Array<Uri>>,
      params: FileChooserParams?,
  ): Boolean =
      from === webView && !dropped && fileChoosers.take(flags.fileChooserInstalled, callback, params)

  override fun takePageDialog(
      from: WebView,
      kind: String,
      message: String,
      defaultValue: String,
      answer: PageDialogAnswer,
  ) {
    if (from !== webView || dropped) {
      answer.cancel()
    } else {
      pageDialogs.take(kind, message, defaultValue, answer)
    }
  }

  override fun showFullScreen(view: View, callback: CustomViewCallback) {
    fullScreen.show(view, callback)
  }

  override fun hideFullScreen() {
    fullScreen.hide()
  }

  override fun openThrowawayWindow(from: WebView, resultMsg: Message): Boolean =
      from === webView && !dropped && newWindows.open(resultMsg)

  // ---- The view's own life. ----

  override fun onAttachedToWindow() {
    super.onAttachedToWindow()
    if (dropped) {
      return
    }
    reactContext.addLifecycleEventListener(hostLifecycle)
    ViewCompat.requestApplyInsets(this)
    if (!readyReported) {
      readyReported = true
      events.emit { surfaceId, viewTag -> ReadyEvent(surfaceId, viewTag) }
    }
  }

  override fun onDetachedFromWindow() {
    reactContext.removeLifecycleEventListener(hostLifecycle)
    // The dialog must not outlive the window it belongs to.
    fullScreen.dismissNow()
    super.onDetachedFromWindow()
  }

  // Fabric measures and lays out this view, but not a child added later (a WebView replacing a
  // crashed one) nor a change of the keyboard padding: lay out again to the size given.
  override fun requestLayout() {
    super.requestLayout()
    if (!layoutPosted) {
      layoutPosted = true
      post {
        layoutPosted = false
        measure(
            MeasureSpec.makeMeasureSpec(width, MeasureSpec.EXACTLY),
            MeasureSpec.makeMeasureSpec(height, MeasureSpec.EXACTLY),
        )
        layout(left, top, right, bottom)
      }
    }
  }

  /**
   * Destroys [old], the current WebView, and puts a fresh one of the same settings in its place:
   * the page, its tab and what it held end with it. The full-screen element, the pending file
   * request and the dialog belonged to that page.
   */
  private fun replaceWebView(old: WebView) {
    fullScreen.hide()
    fileChoosers.cancelAll()
    pageDialogs.cancelOpen()
    removeView(old)
    old.destroy()
    commits.reset()
    kioskReloads.reset()
    // The blank was asked of the WebView that is gone.
    blank.abandon()
    webView = createWebView()
  }

  private fun createWebView(): WebView {
    val created = KioskWebView(context, input::report)
    // Drawn from a commit until the page's content arrives: the configured colour, not white.
    created.setBackgroundColor(context.getColor(R.color.app_background))
    WebViewConfinement.applyTo(created)
    BrowserCreationSettings.applyTo(created.settings)
    created.setWebChromeClient(PageRequestChromeClient(this))
    created.setWebViewClient(NavigationReportClient(this))
    // What was switched on before a crash holds for the new WebView as well.
    flags.applyTo(created)
    created.setDownloadListener(if (rules != null) downloads else null)
    addView(created, LayoutParams(LayoutParams.MATCH_PARENT, LayoutParams.MATCH_PARENT))
    return created
  }

  // The React tree may drop the view only after this. The picker was started from the activity
  // that is going, so its answer may never come.
  private fun onActivityDestroyed() {
    fullScreen.dismissNow()
    fileChoosers.cancelAll()
    pageDialogs.cancelOpen()
  }

  /**
   * The page is being left: files chosen for it now would go to a page that is gone, so its open
   * request is answered with none, and its dialog with a cancel, which also lets the page's script
   * run on to the navigation. A navigation within the same document keeps the request, as the input
   * that asked is still there.
   */
  private fun leavePage() {
    fileChoosers.cancelAll()
    pageDialogs.cancelOpen()
  }

  /** The current WebView as the procedures use it; a dropped view refuses what needs it. */
  private inner class Page : PageCalls, PlatformWipeCalls.Page {
    override fun leaveUnasked() {
      check(!dropped) { DROPPED }
      kioskReloads.leaveRequested()
    }

    override fun loadBlank(done: (committed: Boolean) -> Unit) {
      if (dropped) {
        done(false)
        return
      }
      leavePage()
      blank.load(webView, done)
    }

    override fun load(url: String) {
      check(!dropped) { DROPPED }
      loadAddress(url, emptyMap())
    }

    override fun clearHistory() {
      if (!dropped) {
        webView.clearHistory()
      }
    }

    override fun clearPageStorage(done: () -> Unit) {
      if (dropped) {
        done()
        return
      }
      pageStorage.run(webView, { if (dropped) null else webView }, done)
    }

    override fun clearCache() {
      if (!dropped) {
        webView.clearCache(true)
      }
    }

    override fun answerRequestsEmpty() {
      requestGate.close(webView)
    }

    override fun replaceWebView() {
      if (!dropped) {
        replaceWebView(webView)
      }
    }

    // Not the view's own queue, which a view the React tree dropped no longer runs.
    override fun wait(millis: Long, done: () -> Unit) {
      uiThread.postDelayed(done, millis)
    }
  }

  companion object {
    private const val TAG = "HarborBrowser"
    /** The message of a procedure's failure on a view the React tree dropped. */
    const val DROPPED = "The browser view is gone"
  }
}

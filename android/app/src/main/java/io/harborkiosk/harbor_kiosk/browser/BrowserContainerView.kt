package io.harborkiosk.harbor_kiosk.browser

import android.annotation.SuppressLint
import android.net.Uri
import android.os.Build
import android.os.Message
import android.os.SystemClock
import android.util.Log
import android.view.View
import android.view.accessibility.AccessibilityEvent
import android.webkit.CookieManager
import android.webkit.DownloadListener
import android.webkit.ValueCallback
import android.webkit.WebChromeClient.CustomViewCallback
import android.webkit.WebChromeClient.FileChooserParams
import android.webkit.WebStorage
import android.webkit.WebView
import android.widget.FrameLayout
import androidx.core.view.ViewCompat
import androidx.webkit.WebStorageCompat
import androidx.webkit.WebViewFeature
import com.facebook.react.uimanager.ThemedReactContext
import com.facebook.react.uimanager.UIManagerHelper
import com.facebook.react.uimanager.events.Event
import io.harborkiosk.harbor_kiosk.R
import io.harborkiosk.harbor_kiosk.browser.dialogs.PageDialogAnswer
import io.harborkiosk.harbor_kiosk.browser.dialogs.PageDialogs
import io.harborkiosk.harbor_kiosk.browser.events.CommittedNavigationEvent
import io.harborkiosk.harbor_kiosk.browser.events.FileChooserRequestEvent
import io.harborkiosk.harbor_kiosk.browser.events.FullScreenChangeEvent
import io.harborkiosk.harbor_kiosk.browser.events.HttpErrorEvent
import io.harborkiosk.harbor_kiosk.browser.events.LoadErrorEvent
import io.harborkiosk.harbor_kiosk.browser.events.NavigationReportEvent
import io.harborkiosk.harbor_kiosk.browser.events.NewWindowReportEvent
import io.harborkiosk.harbor_kiosk.browser.events.PageDialogClosedEvent
import io.harborkiosk.harbor_kiosk.browser.events.PageDialogEvent
import io.harborkiosk.harbor_kiosk.browser.events.ReadyEvent
import io.harborkiosk.harbor_kiosk.browser.events.RendererGoneEvent
import io.harborkiosk.harbor_kiosk.browser.events.UrlEvent
import io.harborkiosk.harbor_kiosk.browser.filechooser.FileChooserCallbacks
import io.harborkiosk.harbor_kiosk.browser.fullscreen.FullScreenElement
import io.harborkiosk.harbor_kiosk.browser.input.KeyboardInsetPadding
import io.harborkiosk.harbor_kiosk.browser.navigation.AppBlankLoads
import io.harborkiosk.harbor_kiosk.browser.navigation.CommitCheck
import io.harborkiosk.harbor_kiosk.browser.navigation.CommitVerdict
import io.harborkiosk.harbor_kiosk.browser.navigation.KioskReloads
import io.harborkiosk.harbor_kiosk.browser.navigation.LoadFailureTracker
import io.harborkiosk.harbor_kiosk.browser.navigation.NavigationRules
import io.harborkiosk.harbor_kiosk.browser.session.PageStorageScript
import io.harborkiosk.harbor_kiosk.browser.session.SessionClipboard
import io.harborkiosk.harbor_kiosk.browser.windows.ThrowawayWindow
import io.harborkiosk.harbor_kiosk.common.exitgesture.ExitGestureCover
import io.harborkiosk.harbor_kiosk.common.useractivity.UserActivitySource
import io.harborkiosk.harbor_kiosk.health.HealthRecords

/**
 * The browser view: a frame holding the WebView, so that a WebView whose renderer died can be
 * replaced without the React tree knowing. Carries out the browser module's calls on the UI thread
 * and reports; decides nothing but what the navigation rules say.
 */
@SuppressLint("ViewConstructor")
class BrowserContainerView(private val reactContext: ThemedReactContext) :
    FrameLayout(reactContext), BrowserPageHost {

  private var javaScriptEnabled = false
  // Read on the WebView's request thread too; each NavigationRules is immutable.
  @Volatile private var rules: NavigationRules? = null
  private var fileChooserInstalled = false
  private var formDataKept = true
  private var readyReported = false
  private var dropped = false
  private var layoutPosted = false

  private val loadFailure = LoadFailureTracker()
  private val health = HealthRecords.of(reactContext)
  private val kioskReloads = KioskReloads()
  private val appBlank = AppBlankLoads()
  private val blankTooLate = Runnable { appBlank.abandoned() }
  // From a commit off the rules until the next commit: that page is never drawn.
  private var offListShown = false
  private var pageStorageMarks = 0
  private val fileChoosers = FileChooserCallbacks(reactContext)
  private val pageDialogs = PageDialogs()
  private val fullScreen =
      FullScreenElement(reactContext, ::reportInput) { shown ->
        emit { surfaceId, viewTag -> FullScreenChangeEvent(surfaceId, viewTag, shown) }
      }
  private val hostLifecycle = WebViewHostLifecycle({ webView }, ::onActivityDestroyed)
  private val downloads = DownloadListener { url, _, _, _, _ ->
    if (url != null) {
      emit { surfaceId, viewTag -> UrlEvent(surfaceId, viewTag, UrlEvent.DOWNLOAD_REPORT, url) }
    }
  }
  private var webView: WebView = createWebView()

  override val navigationRules: NavigationRules?
    get() = rules

  /** Dropped by the React tree: it takes no more calls. */
  val isDropped: Boolean
    get() = dropped

  init {
    ViewCompat.setOnApplyWindowInsetsListener(this, KeyboardInsetPadding())
  }

  fun setFlags(javaScriptEnabled: Boolean, fileChooserInstalled: Boolean, formDataKept: Boolean) {
    this.javaScriptEnabled = javaScriptEnabled
    this.fileChooserInstalled = fileChooserInstalled
    this.formDataKept = formDataKept
    webView.settings.setJavaScriptEnabled(javaScriptEnabled)
    applyFormData(webView)
  }

  /** From here on navigations are decided by these rules and downloads are reported. */
  fun setNavigationRules(navigationRules: NavigationRules) {
    rules = navigationRules
    webView.setDownloadListener(downloads)
  }

  fun loadAddress(url: String, headers: Map<String, String>) {
    leavePage()
    abandonAppBlank()
    webView.loadUrl(url, headers)
  }

  /**
   * Loads the app's own about:blank, which stops everything of the page before; [done] runs on
   * the UI thread with true at its commit, or with false when it does not commit in time.
   */
  fun loadBlank(done: (committed: Boolean) -> Unit) {
    leavePage()
    appBlank.loading(done)
    removeCallbacks(blankTooLate)
    postDelayed(blankTooLate, BLANK_COMMIT_TIMEOUT_MS)
    webView.loadUrl(CommitCheck.BLANK)
  }

  /** Whether [clearSession] deletes the whole storage partition: an AndroidX WebKit feature. */
  fun canDeleteBrowsingData(): Boolean =
      WebViewFeature.isFeatureSupported(WebViewFeature.DELETE_BROWSING_DATA)

  /**
   * Runs the page's own clearing of its service workers and caches ([PageStorageScript]); [done]
   * runs on the UI thread once it is done, or after [PAGE_STORAGE_TIMEOUT_MS] whatever the page
   * does.
   */
  fun clearPageStorage(done: () -> Unit) {
    pageStorageMarks += 1
    val mark = "__harborKioskStorageCleared$pageStorageMarks"
    val target = webView
    var finished = false
    val finish = {
      if (!finished) {
        finished = true
        done()
      }
    }
    val giveUp = Runnable { finish() }
    postDelayed(giveUp, PAGE_STORAGE_TIMEOUT_MS)
    fun poll() {
      if (finished || dropped || target !== webView) {
        removeCallbacks(giveUp)
        finish()
        return
      }
      target.evaluateJavascript(PageStorageScript.doneCheck(mark)) { answer ->
        if (answer == PageStorageScript.DONE) {
          removeCallbacks(giveUp)
          finish()
        } else if (!finished) {
          postDelayed({ poll() }, PAGE_STORAGE_POLL_MS)
        }
      }
    }
    target.evaluateJavascript(PageStorageScript.clearing(mark)) { poll() }
  }

  fun goBack() {
    abandonAppBlank()
    webView.goBack()
  }

  /** Asked live each time; the history is never copied. */
  fun canGoBack(): Boolean = webView.canGoBack()

  // After a form POST the WebView does not reload at all (onFormResubmission), so the page's
  // file request is answered here rather than when a load starts.
  fun reload() {
    abandonAppBlank()
    kioskReloads.reloadRequested()
    leavePage()
    webView.reload()
  }

  /** Drops every entry before the current one: called once the start page has committed. */
  fun clearHistory() {
    webView.clearHistory()
  }

  /**
   * Wipes what the last visitor left: cookies (their removal awaited, then written to disk), the
   * storage partition where the WebView can delete it (web storage, IndexedDB, service workers,
   * Cache Storage, the network cache; its deletion awaited), else the platform's web storage
   * (which has no completion, and leaves service workers and Cache Storage), then the cache and
   * the clipboard. [done] runs on the UI thread once all of it is done.
   */
  fun clearSession(done: () -> Unit) {
    val cookies = CookieManager.getInstance()
    cookies.removeAllCookies { _ ->
      cookies.flush()
      if (canDeleteBrowsingData()) {
        // The callback comes on the UI thread.
        WebStorageCompat.deleteBrowsingData(WebStorage.getInstance()) { finishWipe(done) }
      } else {
        WebStorage.getInstance().deleteAllData()
        finishWipe(done)
      }
    }
  }

  private fun finishWipe(done: () -> Unit) {
    if (!dropped) {
      webView.clearCache(true)
    }
    try {
      SessionClipboard.clear(context)
    } catch (e: RuntimeException) {
      // The rest of the wipe stands; a clipboard that refuses is no reason to keep the page.
      Log.w(TAG, "The clipboard could not be cleared", e)
    }
    done()
  }

  /** The overlay's answer to a page dialog; one the page no longer waits for is dropped. */
  fun answerPageDialog(dialogId: Int, confirmed: Boolean, text: String?) {
    pageDialogs.answer(dialogId, confirmed, text)
  }

  /** The kiosk's next load leaves the page without its question (the idle reset's). */
  fun leavePageUnasked() {
    kioskReloads.leaveRequested()
  }

  fun resolveFileChooser(requestId: Int, uris: List<String>) {
    fileChoosers.answer(requestId, uris.map { Uri.parse(it) }.toTypedArray())
  }

  fun cancelFileChooser(requestId: Int) {
    fileChoosers.answer(requestId, null)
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
    abandonAppBlank()
    reactContext.removeLifecycleEventListener(hostLifecycle)
    fullScreen.dismissNow()
    fileChoosers.cancelAll()
    pageDialogs.cancelOpen()
    removeView(webView)
    webView.destroy()
  }

  override fun reportNavigation(from: WebView, url: String, headers: Map<String, String>) {
    if (from === webView) {
      emit { surfaceId, viewTag -> NavigationReportEvent(surfaceId, viewTag, url, headers) }
    }
  }

  override fun reportPageStarted(from: WebView) {
    if (from === webView) {
      leavePage()
    }
  }

  // Hidden here, on the UI thread, before the page draws: an off-list page is never on screen.
  override fun reportCommittedNavigation(from: WebView, url: String) {
    if (from !== webView) {
      return
    }
    val errorPage = loadFailure.committed(url)
    kioskReloads.committed(url)
    val verdict = CommitCheck.decide(rules, url, appBlank.expected)
    // A page being left that moves on (within itself, or by a redirect) is reported once.
    val leftAlready = offListShown
    offListShown = verdict == CommitVerdict.LEAVE
    showPageUnlessFailed()
    when (verdict) {
      CommitVerdict.APP_BLANK -> {
        removeCallbacks(blankTooLate)
        appBlank.committed()
      }
      CommitVerdict.LEAVE ->
          if (!leftAlready) {
            emit { surfaceId, viewTag ->
              UrlEvent(surfaceId, viewTag, UrlEvent.OFF_LIST_COMMIT, url)
            }
          }
      CommitVerdict.KEEP ->
          emit { surfaceId, viewTag ->
            CommittedNavigationEvent(surfaceId, viewTag, url, errorPage)
          }
    }
  }

  override fun reportPageVisible(from: WebView, url: String) {
    if (from === webView && !offListShown) {
      if (!loadFailure.hidesPage && !url.startsWith("about:")) {
        health.recordPageLoaded(url, System.currentTimeMillis())
      }
      emit { surfaceId, viewTag -> UrlEvent(surfaceId, viewTag, UrlEvent.PAGE_VISIBLE, url) }
    }
  }

  // Hidden at once, on the UI thread: the overlay comes later, through JavaScript.
  override fun reportLoadError(from: WebView, url: String, errorCode: Int, description: String) {
    if (from === webView) {
      health.recordLoadError(url, errorCode, description, System.currentTimeMillis())
      loadFailure.failed(url)
      showPageUnlessFailed()
      emit { surfaceId, viewTag -> LoadErrorEvent(surfaceId, viewTag, url, errorCode, description) }
    }
  }

  override fun reportHttpError(from: WebView, url: String, statusCode: Int) {
    if (from === webView) {
      emit { surfaceId, viewTag -> HttpErrorEvent(surfaceId, viewTag, url, statusCode) }
    }
  }

  override fun replaceGoneRenderer(gone: WebView, didCrash: Boolean) {
    if (gone !== webView || dropped) {
      removeView(gone)
      gone.destroy()
      return
    }
    // The full-screen element and the pending file request belonged to the dead page.
    fullScreen.hide()
    fileChoosers.cancelAll()
    cancelPageDialog()
    removeView(gone)
    gone.destroy()
    loadFailure.reset()
    kioskReloads.reset()
    offListShown = false
    // The blank was asked of the WebView that is gone.
    abandonAppBlank()
    webView = createWebView()
    health.recordRendererReplaced(System.currentTimeMillis())
    emit { surfaceId, viewTag -> RendererGoneEvent(surfaceId, viewTag, didCrash) }
  }

  override fun takeFormResubmission(from: WebView): Boolean {
    if (from !== webView || dropped) {
      return false
    }
    val url = kioskReloads.formResubmissionAsked() ?: return false
    emit { surfaceId, viewTag -> UrlEvent(surfaceId, viewTag, UrlEvent.FORM_NOT_RESENT, url) }
    return true
  }

  override fun takeFileChooserRequest(
      from: WebView,
      callback: ValueCallback<Array<Uri>>,
      params: FileChooserParams?,
  ): Boolean {
    if (!fileChooserInstalled || from !== webView || dropped) {
      return false
    }
    val requestId = fileChoosers.add(callback)
    emit { surfaceId, viewTag ->
      FileChooserRequestEvent.from(surfaceId, viewTag, requestId, params)
    }
    return true
  }

  override fun takePageDialog(
      from: WebView,
      kind: String,
      message: String,
      defaultValue: String,
      answer: PageDialogAnswer,
  ) {
    when {
      from !== webView || dropped -> answer.cancel()
      // The kiosk's reloads and its reset leave the page whatever it would ask.
      kind == PageDialogEvent.BEFORE_UNLOAD && kioskReloads.leavesUnasked() -> answer.confirm(null)
      // Nothing may lie over the PIN pad, nor wait for taps that go to the pad.
      (reactContext.currentActivity as? ExitGestureCover)?.refusesPageCover() == true ->
          answer.cancel()
      else -> {
        val dialogId = pageDialogs.open(answer) ?: return
        emit { surfaceId, viewTag ->
          PageDialogEvent(surfaceId, viewTag, dialogId, kind, message, defaultValue)
        }
      }
    }
  }

  override fun showFullScreen(view: View, callback: CustomViewCallback) {
    fullScreen.show(view, callback)
  }

  override fun hideFullScreen() {
    fullScreen.hide()
  }

  override fun openThrowawayWindow(
      from: WebView,
      resultMsg: Message,
  ): Boolean {
    if (from !== webView || dropped) {
      return false
    }
    val window =
        ThrowawayWindow(context) { url ->
          emit { surfaceId, viewTag -> NewWindowReportEvent(surfaceId, viewTag, url) }
        }
    return window.hand(resultMsg)
  }

  /**
   * TalkBack moving its focus through the page, or a double tap that clicks in it: the page's
   * nodes are virtual, Chromium sends their events to the WebView's parent, and no touch reaches
   * the window for them.
   */
  override fun onRequestSendAccessibilityEvent(child: View, event: AccessibilityEvent): Boolean {
    if (child === webView && event.eventType in VISITOR_ACCESSIBILITY_EVENTS) {
      reportInput(event.eventTime)
    }
    return super.onRequestSendAccessibilityEvent(child, event)
  }

  override fun onAttachedToWindow() {
    super.onAttachedToWindow()
    if (dropped) {
      return
    }
    reactContext.addLifecycleEventListener(hostLifecycle)
    ViewCompat.requestApplyInsets(this)
    if (!readyReported) {
      readyReported = true
      emit { surfaceId, viewTag -> ReadyEvent(surfaceId, viewTag) }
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

  private fun createWebView(): WebView {
    val created = KioskWebView(context) { reportInput(SystemClock.uptimeMillis()) }
    // Drawn from a commit until the page's content arrives: the configured colour, not white.
    created.setBackgroundColor(context.getColor(R.color.app_background))
    WebViewConfinement.applyTo(created)
    BrowserCreationSettings.applyTo(created.settings)
    created.setWebChromeClient(PageRequestChromeClient(this))
    created.setWebViewClient(NavigationReportClient(this))
    // What was switched on before a crash holds for the new WebView as well.
    created.settings.setJavaScriptEnabled(javaScriptEnabled)
    applyFormData(created)
    created.setDownloadListener(if (rules != null) downloads else null)
    addView(created, LayoutParams(LayoutParams.MATCH_PARENT, LayoutParams.MATCH_PARENT))
    return created
  }

  // Since Android 8 form data lives with the autofill service, where nothing of ours can wipe it:
  // with a session wiped after each visitor, none is kept in the first place. Before it (no
  // autofill, API 26) the WebView keeps form data itself, and the setting below alone rules it.
  private fun applyFormData(target: WebView) {
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
      target.importantForAutofill =
          if (formDataKept) View.IMPORTANT_FOR_AUTOFILL_AUTO
          else View.IMPORTANT_FOR_AUTOFILL_NO_EXCLUDE_DESCENDANTS
    }
    @Suppress("DEPRECATION") // Deprecated in API 26 for autofill; WebView still heeds it.
    target.settings.setSaveFormData(formDataKept)
  }

  // The React tree may drop the view only after this. The picker was started from the activity
  // that is going, so its answer may never come.
  private fun onActivityDestroyed() {
    fullScreen.dismissNow()
    fileChoosers.cancelAll()
    cancelPageDialog()
  }

  /**
   * The page is being left: files chosen for it now would go to a page that is gone, so its open
   * request is answered with none, and its dialog with a cancel, which also lets the page's script
   * run on to the navigation. A navigation within the same document keeps the request, as the input
   * that asked is still there.
   */
  private fun leavePage() {
    fileChoosers.cancelAll()
    cancelPageDialog()
  }

  private fun cancelPageDialog() {
    val dialogId = pageDialogs.cancelOpen() ?: return
    emit { surfaceId, viewTag -> PageDialogClosedEvent(surfaceId, viewTag, dialogId) }
  }

  private fun showPageUnlessFailed() {
    webView.visibility =
        if (loadFailure.hidesPage || offListShown) View.INVISIBLE else View.VISIBLE
  }

  private fun abandonAppBlank() {
    removeCallbacks(blankTooLate)
    appBlank.abandoned()
  }

  // Input the activity's own dispatch never sees, handed to its report; on the UI thread.
  private fun reportInput(uptimeMillis: Long) {
    (reactContext.currentActivity as? UserActivitySource)?.reportUserActivity(uptimeMillis)
  }

  private fun emit(build: (surfaceId: Int, viewTag: Int) -> Event<*>) {
    if (dropped) {
      return
    }
    val dispatcher = UIManagerHelper.getEventDispatcher(reactContext) ?: return
    dispatcher.dispatchEvent(build(UIManagerHelper.getSurfaceId(this), id))
  }

  private companion object {
    const val TAG = "HarborBrowser"
    // about:blank commits at once unless the old page holds it up (its unload handlers).
    const val BLANK_COMMIT_TIMEOUT_MS = 5_000L
    const val PAGE_STORAGE_TIMEOUT_MS = 3_000L
    const val PAGE_STORAGE_POLL_MS = 100L
  }
}

// Sent for what the visitor does with TalkBack, never by a page on its own.
private val VISITOR_ACCESSIBILITY_EVENTS =
    setOf(AccessibilityEvent.TYPE_VIEW_ACCESSIBILITY_FOCUSED, AccessibilityEvent.TYPE_VIEW_CLICKED)

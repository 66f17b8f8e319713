package io.harborkiosk.harbor_kiosk.browser.session

/**
 * The platform's calls a wipe of the visitor's session is made of, each made on the UI thread and
 * each answered there, at once or later. Any of them may throw, as a failing WebView or system
 * service does.
 */
interface WipeCalls {
  /** Whether the WebView deletes a whole storage partition ([deleteBrowsingData]). */
  fun deletesBrowsingData(): Boolean

  /**
   * In the current page: unregisters its origin's service workers and deletes its Cache Storage,
   * which [deleteWebStorage] leaves; [done] once settled, or after a bound whatever the page does.
   */
  fun clearPageStorage(done: () -> Unit)

  /**
   * From now on the current WebView's requests and every service worker's are answered on the
   * device with an empty 204, until [answerRequests].
   */
  fun answerRequestsEmpty()

  /** Requests go to the network again. */
  fun answerRequests()

  /** Destroys the current WebView and puts a fresh one, of the same settings, in its place. */
  fun replaceWebView()

  /** [done] once [millis] have passed. */
  fun wait(millis: Long, done: () -> Unit)

  /** [done] once every cookie is removed: until then they are all there, in memory. */
  fun removeAllCookies(done: () -> Unit)

  /** Writes the cookies as they are now to disk. */
  fun flushCookies()

  /**
   * What websites stored in the WebView's storage partition (web storage, IndexedDB, service
   * workers, Cache Storage); [done] once deleted. Only where [deletesBrowsingData].
   */
  fun deleteBrowsingData(done: () -> Unit)

  /** The platform's web storage, with no completion; service workers and Cache Storage stay. */
  fun deleteWebStorage()

  /** The WebView's network cache, memory and disk. */
  fun clearCache()

  fun clearClipboard()
}

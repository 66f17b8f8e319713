package io.harborkiosk.harbor_kiosk.browser.session

/**
 * The app's process as the browser views meet it: the first view of a process is a cold start,
 * after a crash, a kill (a WebView update or a low-memory kill ends the process) or a power cut,
 * which may have cut a visitor off before the idle reset wiped what they left.
 */
object ColdStart {
  private var taken = false

  /** True for the first caller in this process; on the UI thread. */
  fun take(): Boolean {
    val first = !taken
    taken = true
    return first
  }
}

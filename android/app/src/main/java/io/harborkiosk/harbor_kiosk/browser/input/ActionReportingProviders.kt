package io.harborkiosk.harbor_kiosk.browser.input

/**
 * Puts a reporting stand-in ([wrap]) in place of the WebView's accessibility node provider [P], and
 * reports each action performed through it at the time the action arrives. For a view with a
 * provider the framework hands TalkBack's actions (a swipe to the next element, a double tap) to
 * the provider, never to the view; and the events Chromium sends for them are no sign of a person:
 * their time is 0, and a page's own `focus()` sends the same. Used on the UI thread only.
 */
class ActionReportingProviders<P : Any>(
    private val now: () -> Long,
    private val report: (uptimeMillis: Long) -> Unit,
    private val wrap: (own: P, acted: () -> Unit) -> P,
) {
  private var own: P? = null
  private var standIn: P? = null

  /**
   * What the framework is to use for the WebView's [current] provider: null while it has none (a
   * WebView before its accessibility starts, or an older one), and the same stand-in for as long
   * as the provider stays the same.
   */
  fun provider(current: P?): P? {
    if (current == null) {
      own = null
      standIn = null
    } else if (current !== own) {
      own = current
      standIn = wrap(current, ::acted)
    }
    return standIn
  }

  /** An action taken for a person, on the view itself or through the provider: reported now. */
  fun acted() {
    report(now())
  }
}

package io.harborkiosk.harbor_kiosk.browser.dialogs

/**
 * The page's open dialog (alert, confirm, prompt, or the question before leaving it), shown by the
 * app's own overlay. One at a time: another asked for meanwhile is cancelled at once. Each is
 * answered exactly once, by the overlay or with a cancel when the page goes away: the WebView never
 * cancels a dialog it handed over, and the page's script waits for the answer until then. Used on
 * the UI thread only.
 */
class PageDialogs {
  private var lastId = 0
  private var openId = 0
  private var open: PageDialogAnswer? = null

  /** The id the overlay answers by; null when another dialog is open and this one was cancelled. */
  fun open(answer: PageDialogAnswer): Int? {
    if (open != null) {
      answer.cancel()
      return null
    }
    lastId += 1
    openId = lastId
    open = answer
    return openId
  }

  /**
   * The overlay's answer to dialog [id]; false when that dialog was answered already, as when the
   * page went away while the answer was on its way.
   */
  fun answer(id: Int, confirmed: Boolean, text: String?): Boolean {
    val answer = open
    if (answer == null || id != openId) {
      return false
    }
    open = null
    if (confirmed) answer.confirm(text) else answer.cancel()
    return true
  }

  /** The page is going: its open dialog is cancelled. The id of that dialog, or null if none. */
  fun cancelOpen(): Int? {
    val answer = open ?: return null
    open = null
    answer.cancel()
    return openId
  }
}

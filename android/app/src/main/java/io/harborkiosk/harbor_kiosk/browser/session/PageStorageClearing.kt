package io.harborkiosk.harbor_kiosk.browser.session

import android.view.View
import android.webkit.WebView

/**
 * Runs the page's own clearing of its service workers and caches ([PageStorageScript]) and waits
 * for its mark, since evaluateJavascript answers before the script's promises settle. On the UI
 * thread.
 */
class PageStorageClearing(private val view: View) {
  private var marks = 0

  /**
   * [done] runs once the script is done, after [TIMEOUT_MS] whatever the page does, or as soon as
   * [target] is no longer [current] (replaced after a crash, or dropped).
   */
  fun run(target: WebView, current: () -> WebView?, done: () -> Unit) {
    marks += 1
    val mark = "__harborKioskStorageCleared$marks"
    var finished = false
    val finish = {
      if (!finished) {
        finished = true
        done()
      }
    }
    val giveUp = Runnable { finish() }
    view.postDelayed(giveUp, TIMEOUT_MS)
    fun poll() {
      if (finished || target !== current()) {
        view.removeCallbacks(giveUp)
        finish()
        return
      }
      target.evaluateJavascript(PageStorageScript.doneCheck(mark)) { answer ->
        if (answer == PageStorageScript.DONE) {
          view.removeCallbacks(giveUp)
          finish()
        } else if (!finished) {
          view.postDelayed({ poll() }, POLL_MS)
        }
      }
    }
    target.evaluateJavascript(PageStorageScript.clearing(mark)) { poll() }
  }

  private companion object {
    const val TIMEOUT_MS = 3_000L
    const val POLL_MS = 100L
  }
}

package io.harborkiosk.harbor_kiosk.browser.windows

import io.harborkiosk.harbor_kiosk.browser.navigation.CommitCheck

/**
 * What the throwaway window does with a request, on the WebView's request thread. Every request is
 * answered on the device with an empty 204, so none leaves it from a window that never shows: not
 * a form's POST aimed at a new window (which no shouldOverrideUrlLoading sees), nor what a page
 * writes into the blank window it opened. A main-frame request hands its address on.
 */
object NewWindowRequests {

  /** The address to hand on, or null: a subresource, or the blank page a window starts with. */
  fun addressToHandOn(url: String, isMainFrame: Boolean): String? =
      if (isMainFrame && url != CommitCheck.BLANK) url else null
}

package io.harborkiosk.harbor_kiosk.browser.session

import android.webkit.WebResourceResponse

/**
 * The answer given on the device in place of the network's: an empty 204, which sets no cookie
 * and, for a main frame, leaves the current page where it is.
 */
object EmptyAnswer {
  private const val NO_CONTENT = 204

  fun create(): WebResourceResponse =
      WebResourceResponse("text/plain", "utf-8", NO_CONTENT, "No Content", emptyMap(), null)
}

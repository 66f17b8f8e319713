package io.harborkiosk.harbor_kiosk.health

/**
 * Chromium's name for a failed load (`net::ERR_NAME_NOT_RESOLVED`), which the WebView puts in the
 * error's description; its error code alone (WebViewClient.ERROR_…) groups many of them.
 */
object NetErrorName {
  fun from(description: String): String? = NAME.find(description)?.value

  private val NAME = Regex("net::ERR_[A-Z0-9_]+")
}

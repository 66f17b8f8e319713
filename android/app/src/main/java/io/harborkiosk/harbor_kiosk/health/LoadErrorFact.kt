package io.harborkiosk.harbor_kiosk.health

/**
 * A main-frame load that failed: the WebView's error code (WebViewClient.ERROR_…), Chromium's
 * `net::ERR_…` name when the description carries one, and the host it was for.
 */
data class LoadErrorFact(val code: Int, val netError: String?, val host: String, val at: Long)

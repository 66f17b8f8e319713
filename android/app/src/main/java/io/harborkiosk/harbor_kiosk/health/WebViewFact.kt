package io.harborkiosk.harbor_kiosk.health

/** The WebView implementation the app runs on. */
data class WebViewFact(val packageName: String, val version: String)

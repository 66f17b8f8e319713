package io.harborkiosk.harbor_kiosk.restarts

/**
 * What this start does: [failedStarts] starts before it in a row did not settle; [startsOver]: the
 * WebView's cache is cleared first; [backOffMs]: how long the page waits before it loads.
 */
data class CrashLoopStart(val failedStarts: Int, val startsOver: Boolean, val backOffMs: Long)

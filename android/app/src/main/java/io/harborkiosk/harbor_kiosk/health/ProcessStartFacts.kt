package io.harborkiosk.harbor_kiosk.health

import android.app.ActivityManager
import android.content.Context
import android.os.Build
import android.util.Log
import android.webkit.WebView
import androidx.annotation.RequiresApi
import androidx.webkit.WebViewCompat
import io.harborkiosk.harbor_kiosk.BuildConfig

/**
 * What a new process records first: the app's version, the WebView it runs on, and how the
 * process before it ended. Calls by API level:
 * - WebView.getCurrentWebViewPackage is API 26; below, AndroidX's WebViewCompat finds it.
 * - ActivityManager.getHistoricalProcessExitReasons and ApplicationExitInfo are API 30; below,
 *   Android keeps no record of how a process ended.
 */
object ProcessStartFacts {

  fun record(context: Context, recorder: HealthRecorder, at: Long = System.currentTimeMillis()) {
    recorder.recordStarted(
        appVersion = "${BuildConfig.VERSION_NAME} (${BuildConfig.VERSION_CODE})",
        webView = webView(context),
        lastExit = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) lastExit(context) else null,
        at = at,
    )
  }

  private fun webView(context: Context): WebViewFact? =
      try {
        val info =
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) WebView.getCurrentWebViewPackage()
            else WebViewCompat.getCurrentWebViewPackage(context)
        info?.let { WebViewFact(it.packageName, it.versionName ?: "") }
      } catch (e: RuntimeException) {
        // A WebView being updated, or none installed: the status page says it is not known.
        Log.w(TAG, "The WebView's package could not be read", e)
        null
      }

  @RequiresApi(Build.VERSION_CODES.R)
  private fun lastExit(context: Context): ExitFact? {
    val activities = context.getSystemService(ActivityManager::class.java) ?: return null
    val last =
        try {
          // Newest first; the first is the process before this one.
          activities.getHistoricalProcessExitReasons(context.packageName, 0, 1).firstOrNull()
        } catch (e: RuntimeException) {
          Log.w(TAG, "The last exit could not be read", e)
          null
        } ?: return null
    return ExitFact(ExitReasonName.of(last.reason), last.description, last.timestamp)
  }

  private const val TAG = "HarborHealth"
}

package io.harborkiosk.harbor_kiosk.kiosk.update

import android.app.ActivityOptions
import android.app.PendingIntent
import android.content.Context
import android.os.Build
import android.os.Bundle
import android.util.Log

/**
 * Brings the kiosk's activity back in front from the background (after its own update), through a
 * pending intent of its own: that start passes no activity's start gate, and carries the device
 * owner's exemption from the background start rules. The activity is on the lock task list
 * (android:lockTaskMode), so it starts locked. Calls by API level:
 * - PendingIntent.send(Context, int, Intent, OnFinished, Handler, String, Bundle) is API 23.
 * - ActivityOptions.setPendingIntentBackgroundActivityStartMode is API 34: from then on a sender's
 *   exemption counts for the start only when the sender says so.
 */
object BackInFront {
  private const val TAG = "HarborUpdate"

  fun start(context: Context) {
    val start = context.packageManager.getLaunchIntentForPackage(context.packageName) ?: return
    val pending =
        PendingIntent.getActivity(
            context, 0, start, PendingIntent.FLAG_UPDATE_CURRENT or PendingIntent.FLAG_IMMUTABLE)
    try {
      pending.send(context, 0, null, null, null, null, options())
    } catch (e: PendingIntent.CanceledException) {
      Log.w(TAG, "The kiosk could not be brought back in front after its update", e)
    }
  }

  private fun options(): Bundle? {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.UPSIDE_DOWN_CAKE) {
      return null
    }
    // ALLOWED is the API 34 word; API 36 names it ALLOW_ALWAYS, with the same meaning.
    @Suppress("DEPRECATION") val allowed = ActivityOptions.MODE_BACKGROUND_ACTIVITY_START_ALLOWED
    return ActivityOptions.makeBasic().setPendingIntentBackgroundActivityStartMode(allowed).toBundle()
  }
}

package io.harborkiosk.harbor_kiosk.upkeep

import android.app.ActivityOptions
import android.app.AlarmManager
import android.app.PendingIntent
import android.content.Context
import android.content.Intent
import android.os.Build
import android.os.Bundle
import android.os.Process
import android.os.SystemClock

/**
 * Ends the app's process and starts its activity again: an alarm a moment later starts the
 * launcher activity, then the process ends. Calls by API level:
 * - PendingIntent.FLAG_IMMUTABLE is API 23, below minSdk.
 * - From API 34 the creator of a pending intent grants it the right to start an activity from the
 *   background only if it says so (ActivityOptions.setPendingIntentCreatorBackgroundActivityStartMode,
 *   API 34); the right itself comes from the app being device owner, home app or in lock task.
 */
class AppRestart(private val context: Context) {

  /** Arms the start and ends the process; false, and the process goes on, when it cannot. */
  fun restart(): Boolean {
    val launch =
        context.packageManager.getLaunchIntentForPackage(context.packageName) ?: return false
    launch.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK or Intent.FLAG_ACTIVITY_CLEAR_TASK)
    val alarms = context.getSystemService(AlarmManager::class.java) ?: return false
    val start =
        PendingIntent.getActivity(
            context,
            REQUEST_CODE,
            launch,
            PendingIntent.FLAG_CANCEL_CURRENT or PendingIntent.FLAG_IMMUTABLE,
            creatorOptions(),
        )
    // Elapsed time, so that a clock set meanwhile cannot move it; an inexact alarm this close is
    // still delivered within seconds while the device is awake, as a kiosk is.
    alarms.set(AlarmManager.ELAPSED_REALTIME_WAKEUP, SystemClock.elapsedRealtime() + DELAY_MS, start)
    Process.killProcess(Process.myPid())
    return true
  }

  // ALLOWED is deprecated from API 36 for ALLOW_ALWAYS and ALLOW_IF_VISIBLE, which the API 36
  // platform sources still mark as behind a flag; it is the one mode every API from 34 has.
  @Suppress("DEPRECATION")
  private fun creatorOptions(): Bundle? =
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.UPSIDE_DOWN_CAKE) {
        ActivityOptions.makeBasic()
            .setPendingIntentCreatorBackgroundActivityStartMode(
                ActivityOptions.MODE_BACKGROUND_ACTIVITY_START_ALLOWED)
            .toBundle()
      } else {
        null
      }

  private companion object {
    const val REQUEST_CODE = 1
    const val DELAY_MS = 1_000L
  }
}

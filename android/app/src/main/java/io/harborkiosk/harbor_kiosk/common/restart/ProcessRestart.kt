package io.harborkiosk.harbor_kiosk.common.restart

import android.app.ActivityOptions
import android.app.AlarmManager
import android.app.PendingIntent
import android.content.Context
import android.content.Intent
import android.os.Build
import android.os.Process
import android.os.SystemClock
import android.util.Log

/**
 * Starts the app again in a new process: an alarm starts the launcher activity, then this process
 * ends. The React Native host belongs to the application, so a new activity alone would reattach a
 * hung runtime. The start is a background one: the device owner and the home app are exempt from
 * the rules that would refuse it.
 */
object ProcessRestart {

  fun restart(context: Context, reason: String) {
    val launch = context.packageManager.getLaunchIntentForPackage(context.packageName)
    if (launch == null) {
      Log.e(TAG, "No launcher activity to restart into; $reason")
      return
    }
    launch.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK or Intent.FLAG_ACTIVITY_CLEAR_TASK)
    val flags = PendingIntent.FLAG_IMMUTABLE or PendingIntent.FLAG_CANCEL_CURRENT
    val pending =
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.UPSIDE_DOWN_CAKE) {
          // From Android 14 on, a creator's right to start from the background counts only when
          // it opts in. Deprecated in 36 for ALLOW_ALWAYS, of the same meaning, which 34 and 35
          // do not know.
          @Suppress("DEPRECATION")
          val options =
              ActivityOptions.makeBasic()
                  .setPendingIntentCreatorBackgroundActivityStartMode(
                      ActivityOptions.MODE_BACKGROUND_ACTIVITY_START_ALLOWED)
          PendingIntent.getActivity(context, REQUEST, launch, flags, options.toBundle())
        } else {
          PendingIntent.getActivity(context, REQUEST, launch, flags)
        }
    val alarms = context.getSystemService(AlarmManager::class.java)
    // Inexact: Android delivers it no sooner than asked and within seconds of it.
    alarms.set(AlarmManager.ELAPSED_REALTIME_WAKEUP, SystemClock.elapsedRealtime() + DELAY_MS, pending)
    Log.w(TAG, "Restarting the app: $reason")
    Process.killProcess(Process.myPid())
  }

  private const val TAG = "HarborRestart"
  private const val REQUEST = 0x5e57
  private const val DELAY_MS = 1_000L
}

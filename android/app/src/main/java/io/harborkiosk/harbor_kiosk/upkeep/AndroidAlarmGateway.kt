package io.harborkiosk.harbor_kiosk.upkeep

import android.app.AlarmManager
import android.app.PendingIntent
import android.content.Context
import android.content.Intent
import android.net.Uri
import android.os.Build
import android.util.Log

/**
 * AlarmManager's wall-clock wake-up alarms (RTC_WAKEUP: they follow a clock that is set), one
 * pending broadcast to [UpkeepAlarmReceiver] per job. Calls by API level:
 * - setExactAndAllowWhileIdle and setAndAllowWhileIdle are API 23, below minSdk.
 * - canScheduleExactAlarms is API 31; from then on setExact… throws a SecurityException without
 *   exact alarm access, which may also be taken back between the question and the call.
 * - PendingIntent.FLAG_IMMUTABLE is API 23.
 */
class AndroidAlarmGateway(private val context: Context) : AlarmGateway {
  private val alarmManager: AlarmManager? = context.getSystemService(AlarmManager::class.java)

  override fun canArmExact(): Boolean {
    val alarmManager = alarmManager ?: return false
    return Build.VERSION.SDK_INT < Build.VERSION_CODES.S || alarmManager.canScheduleExactAlarms()
  }

  override fun arm(job: String, wakeAt: Long, due: Long, exact: Boolean): Armed {
    val alarmManager = alarmManager ?: return Armed.INEXACT_EXACT_REFUSED
    val operation =
        PendingIntent.getBroadcast(
            context,
            0,
            intent(job).putExtra(UpkeepAlarmReceiver.EXTRA_DUE, due),
            PendingIntent.FLAG_UPDATE_CURRENT or PendingIntent.FLAG_IMMUTABLE)
    if (exact) {
      try {
        alarmManager.setExactAndAllowWhileIdle(AlarmManager.RTC_WAKEUP, wakeAt, operation)
        return Armed.EXACT
      } catch (e: SecurityException) {
        Log.w(TAG, "Exact alarm refused for $job; armed inexact", e)
        alarmManager.setAndAllowWhileIdle(AlarmManager.RTC_WAKEUP, wakeAt, operation)
        return Armed.INEXACT_EXACT_REFUSED
      }
    }
    alarmManager.setAndAllowWhileIdle(AlarmManager.RTC_WAKEUP, wakeAt, operation)
    return Armed.INEXACT
  }

  override fun disarm(job: String) {
    val operation =
        PendingIntent.getBroadcast(
            context,
            0,
            intent(job),
            PendingIntent.FLAG_NO_CREATE or PendingIntent.FLAG_IMMUTABLE) ?: return
    alarmManager?.cancel(operation)
    operation.cancel()
  }

  // One pending intent per job: intents that differ in their data are different pending intents.
  private fun intent(job: String): Intent =
      Intent(context, UpkeepAlarmReceiver::class.java)
          .setAction(UpkeepAlarmReceiver.ACTION_WAKE)
          .setData(Uri.fromParts(UpkeepAlarmReceiver.SCHEME, job, null))

  private companion object {
    const val TAG = "HarborUpkeep"
  }
}

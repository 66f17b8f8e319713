package io.harborkiosk.harbor_kiosk.upkeep

import android.app.AlarmManager
import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent

/**
 * Arms every job again when Android drops or moves alarms: a boot clears them all, an update of
 * the app may, and a clock or time zone change moves the wall-clock times the jobs are due at.
 * The process registered its jobs in `MainApplication.onCreate` before this runs. Not exported:
 * these broadcasts come from the system, which reaches receivers that are not exported.
 *
 * Not LOCKED_BOOT_COMPLETED: the app is not direct-boot aware, since its settings and web storage
 * live in credential-encrypted storage; BOOT_COMPLETED follows at the first unlock, at once on a
 * kiosk without a secure lock screen.
 */
class UpkeepRearmReceiver : BroadcastReceiver() {

  override fun onReceive(context: Context, intent: Intent) {
    when (intent.action) {
      in CLOCK_CHANGES -> UpkeepHost.of(context).clockChanged()
      in REARMS -> UpkeepHost.of(context).armAll()
    }
  }

  private companion object {
    val CLOCK_CHANGES = setOf(Intent.ACTION_TIME_CHANGED, Intent.ACTION_TIMEZONE_CHANGED)

    // ACTION_SCHEDULE_EXACT_ALARM_PERMISSION_STATE_CHANGED is API 31: a constant, sent only there.
    val REARMS =
        setOf(
            Intent.ACTION_BOOT_COMPLETED,
            Intent.ACTION_MY_PACKAGE_REPLACED,
            AlarmManager.ACTION_SCHEDULE_EXACT_ALARM_PERMISSION_STATE_CHANGED,
        )
  }
}

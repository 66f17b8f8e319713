package io.harborkiosk.harbor_kiosk.restarts

import android.app.admin.DevicePolicyManager
import android.content.Context
import android.content.SharedPreferences
import android.os.SystemClock
import android.provider.Settings
import android.util.Log
import io.harborkiosk.harbor_kiosk.common.restart.ProcessRestart
import io.harborkiosk.harbor_kiosk.common.useractivity.LastUserInput
import io.harborkiosk.harbor_kiosk.upkeep.UpkeepJob

/**
 * The nightly restart's alarm: the time and the reboot as JavaScript last handed them over, kept
 * on disk so that the alarm is armed at boot; what it does decided by [NightlyRestart].
 */
class NightlyRestartJob(private val context: Context) : UpkeepJob {
  private val preferences: SharedPreferences =
      context.getSharedPreferences(CrashLoopStore.FILE_NAME, Context.MODE_PRIVATE)
  // A night that waits for the kiosk to be idle: the time it was due, and the next look.
  @Volatile private var waiting: Pair<Long, Long>? = null

  override val name: String = NAME

  // To the minute where Android allows it; a restart an hour late is still a restart at night.
  override val exact: Boolean = true

  /** Keeps what JavaScript handed over; true when it changed. */
  fun set(minuteOfDay: Int?, reboot: Boolean): Boolean {
    require(minuteOfDay == null || minuteOfDay in 0 until 24 * 60) { "No minute of a day: $minuteOfDay" }
    val stored = preferences.getInt(KEY_MINUTE, OFF)
    val storedReboot = preferences.getBoolean(KEY_REBOOT, false)
    val minute = minuteOfDay ?: OFF
    if (stored == minute && storedReboot == reboot) {
      return false
    }
    preferences.edit().putInt(KEY_MINUTE, minute).putBoolean(KEY_REBOOT, reboot).commit()
    waiting = null
    return true
  }

  override fun nextDue(now: Long): Long? {
    waiting?.let { (_, at) -> if (at > now) return at }
    return schedule().nextDue(now)
  }

  override fun woken(now: Long, due: Long) {
    val firstDue = waiting?.first ?: due
    waiting = null
    val action = schedule().decide(now, firstDue, conditions())
    Log.i(TAG, "Nightly restart due at $firstDue, woken at $now: $action")
    when (action) {
      is NightlyAction.WaitForIdle -> waiting = firstDue to action.at
      is NightlyAction.Skip -> Unit
      NightlyAction.RestartApp -> ProcessRestart.restart(context, "the nightly restart")
      is NightlyAction.RestartInstead -> {
        if (action.rebaseline) {
          bootCount()?.let { preferences.edit().putInt(KEY_BOOT_AFTER_REBOOT, it).commit() }
        }
        ProcessRestart.restart(context, "the nightly restart (no reboot: ${action.reason})")
      }
      NightlyAction.Reboot -> reboot()
    }
  }

  private fun schedule(): NightlyRestart {
    val minute = preferences.getInt(KEY_MINUTE, OFF)
    return NightlyRestart(
        if (minute == OFF) null else minute, preferences.getBoolean(KEY_REBOOT, false))
  }

  private fun conditions(): RestartConditions {
    val uptime = SystemClock.elapsedRealtime()
    return RestartConditions(
        idle = LastUserInput.quietFor(IDLE_QUIET_MS, SystemClock.uptimeMillis()),
        deviceOwner = policies()?.isDeviceOwnerApp(context.packageName) == true,
        uptimeMs = uptime,
        bootCount = bootCount(),
        bootCountAfterLastReboot =
            if (preferences.contains(KEY_BOOT_AFTER_REBOOT)) {
              preferences.getInt(KEY_BOOT_AFTER_REBOOT, 0)
            } else {
              null
            },
    )
  }

  private fun reboot() {
    val policies = policies()
    // The app's own admin: the one active admin of this package.
    val admin = policies?.activeAdmins?.firstOrNull { it.packageName == context.packageName }
    val count = bootCount()
    if (policies == null || admin == null || count == null) {
      ProcessRestart.restart(context, "the nightly restart (no reboot: no admin)")
      return
    }
    // Kept first: the boot this reboot makes is the only one the next night accepts.
    preferences.edit().putInt(KEY_BOOT_AFTER_REBOOT, count + 1).commit()
    try {
      policies.reboot(admin)
    } catch (e: RuntimeException) {
      // IllegalStateException during a call; SecurityException when no longer the owner.
      Log.w(TAG, "The reboot was refused", e)
      ProcessRestart.restart(context, "the nightly restart (the reboot was refused)")
    }
  }

  private fun policies(): DevicePolicyManager? =
      context.getSystemService(DevicePolicyManager::class.java)

  private fun bootCount(): Int? =
      try {
        Settings.Global.getInt(context.contentResolver, Settings.Global.BOOT_COUNT)
      } catch (e: Settings.SettingNotFoundException) {
        null
      }

  companion object {
    const val NAME = "nightly-restart"

    @Volatile private var shared: NightlyRestartJob? = null

    /** The process's one job: registered with upkeep at the start, set by JavaScript. */
    fun of(context: Context): NightlyRestartJob =
        shared
            ?: synchronized(this) {
              shared ?: NightlyRestartJob(context.applicationContext).also { shared = it }
            }

    private const val TAG = "HarborNightly"
    private const val OFF = -1
    private const val KEY_MINUTE = "nightly_minute"
    private const val KEY_REBOOT = "nightly_reboot"
    private const val KEY_BOOT_AFTER_REBOOT = "nightly_boot_after_reboot"
    /** Idle: no touch or key for this long. */
    const val IDLE_QUIET_MS = 5 * 60_000L
  }
}

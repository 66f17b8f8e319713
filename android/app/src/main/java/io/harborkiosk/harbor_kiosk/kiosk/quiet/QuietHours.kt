package io.harborkiosk.harbor_kiosk.kiosk.quiet

import android.app.ActivityOptions
import android.app.KeyguardManager
import android.app.PendingIntent
import android.app.admin.DevicePolicyManager
import android.content.Context
import android.os.Build
import android.os.Bundle
import android.util.Log
import io.harborkiosk.harbor_kiosk.health.HealthRecords
import java.util.concurrent.CopyOnWriteArrayList

/**
 * The process's quiet hours: the schedule last handed over (kept on disk, so that an alarm that
 * starts the process knows it), whether they are on now, and the screen turned off and on again
 * for them as device owner. Listeners hear each start and end. Calls by API level:
 * - KeyguardManager.isDeviceSecure is API 23, DevicePolicyManager.lockNow API 8.
 * - ActivityOptions.setPendingIntentBackgroundActivityStartMode is API 34: from then on the app's
 *   own pending intent starts the activity with the sender's exemption (the device owner's) only
 *   when the sender says so.
 */
class QuietHours private constructor(context: Context) {
  private val context = context.applicationContext
  private val preferences = this.context.getSharedPreferences(FILE_NAME, Context.MODE_PRIVATE)
  private val health = HealthRecords.of(this.context)
  private val listeners = CopyOnWriteArrayList<(Boolean) -> Unit>()
  private val state = QuietHoursState(onChange = ::changed)

  @Volatile private var screenOffWanted = preferences.getBoolean(SCREEN_OFF, false)
  // Why the screen stayed on at the start of these quiet hours; null once they end.
  @Volatile private var screenOffRefused: String? = null

  /** The alarms of the quiet hours' starts and ends, registered with upkeep at the app's start. */
  val job = QuietHoursJob(schedule = { state.schedule }) { now -> state.look(now) }

  val quiet: Boolean
    get() = state.quiet

  /**
   * The quiet hours from now on ([schedule] null: off); answers whether they are on now. Writes
   * to disk: off the main thread.
   */
  fun follow(schedule: QuietHoursSchedule?, screenOff: Boolean): Boolean {
    preferences
        .edit()
        .putString(SCHEDULE, schedule?.toString() ?: "")
        .putBoolean(SCREEN_OFF, screenOff)
        .commit()
    screenOffWanted = screenOff
    val quietNow = state.follow(schedule, System.currentTimeMillis())
    health.recordQuietHours(
        schedule?.toString(), quietNow, System.currentTimeMillis(), screenOffRefused)
    return quietNow
  }

  fun listen(listener: (Boolean) -> Unit): () -> Unit {
    listeners += listener
    return { listeners -= listener }
  }

  /** Reads the schedule kept on disk; the quiet hours then start at once if it is night. */
  internal fun restore() {
    val kept = QuietHoursSchedule.parse(preferences.getString(SCHEDULE, "") ?: "")
    state.follow(kept, System.currentTimeMillis())
  }

  private fun changed(quiet: Boolean) {
    val refused = if (quiet) darken() else brighten()
    screenOffRefused = refused
    health.recordQuietHours(
        state.schedule?.toString(), quiet, System.currentTimeMillis(), refused)
    listeners.forEach { it(quiet) }
  }

  /** Turns the screen off when that is asked and allowed; answers why not when it was asked. */
  private fun darken(): String? {
    val policies = context.getSystemService(DevicePolicyManager::class.java)
    val keyguard = context.getSystemService(KeyguardManager::class.java)
    val decision =
        QuietScreen.decide(
            screenOffWanted,
            deviceOwner = policies?.isDeviceOwnerApp(context.packageName) == true,
            deviceSecure = keyguard?.isDeviceSecure ?: true)
    if (decision != QuietScreen.SCREEN_OFF || policies == null) {
      decision.refusal?.let { Log.w(TAG, it) }
      return decision.refusal
    }
    return try {
      // Marked before: the end of the quiet hours turns it on again even if this process dies.
      preferences.edit().putBoolean(TURNED_OFF, true).commit()
      policies.lockNow()
      null
    } catch (e: SecurityException) {
      preferences.edit().putBoolean(TURNED_OFF, false).commit()
      Log.w(TAG, "lockNow refused; the screen stays black instead", e)
      QuietScreen.REFUSED_BY_ANDROID.refusal
    }
  }

  private fun brighten(): String? {
    if (!preferences.getBoolean(TURNED_OFF, false)) {
      return null
    }
    preferences.edit().putBoolean(TURNED_OFF, false).commit()
    val start =
        context.packageManager.getLaunchIntentForPackage(context.packageName) ?: return null
    start.putExtra(QuietWake.EXTRA_TURN_SCREEN_ON, true)
    // Through a pending intent: the app's own activity starts past the start gate, which lets
    // no explicit start of a page or a library through.
    val wake =
        PendingIntent.getActivity(
            context, 0, start, PendingIntent.FLAG_UPDATE_CURRENT or PendingIntent.FLAG_IMMUTABLE)
    try {
      // send(Bundle) is API 34; this form takes the same options from API 23 on.
      wake.send(context, 0, null, null, null, null, sendOptions())
    } catch (e: PendingIntent.CanceledException) {
      Log.w(TAG, "The kiosk could not be brought back at the end of the quiet hours", e)
    }
    return null
  }

  private fun sendOptions(): Bundle? {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.UPSIDE_DOWN_CAKE) {
      return null
    }
    // ALLOWED is the API 34 word; API 36 renames it ALLOW_ALWAYS, with the same meaning.
    @Suppress("DEPRECATION")
    val allowed = ActivityOptions.MODE_BACKGROUND_ACTIVITY_START_ALLOWED
    return ActivityOptions.makeBasic().setPendingIntentBackgroundActivityStartMode(allowed).toBundle()
  }

  companion object {
    const val FILE_NAME = "quiet_hours"
    private const val SCHEDULE = "schedule"
    private const val SCREEN_OFF = "screen_off"
    private const val TURNED_OFF = "turned_off"
    private const val TAG = "HarborQuiet"

    @Volatile private var shared: QuietHours? = null

    fun of(context: Context): QuietHours =
        shared
            ?: synchronized(this) {
              shared ?: QuietHours(context).also {
                shared = it
                it.restore()
              }
            }
  }
}

package io.harborkiosk.harbor_kiosk.kiosk.update

import android.app.admin.DevicePolicyManager
import android.content.Context
import android.os.SystemClock
import android.util.Log
import io.harborkiosk.harbor_kiosk.BuildConfig
import io.harborkiosk.harbor_kiosk.common.useractivity.LastUserInput
import io.harborkiosk.harbor_kiosk.health.HealthRecords
import io.harborkiosk.harbor_kiosk.kiosk.deviceowner.UpdateWindow
import io.harborkiosk.harbor_kiosk.upkeep.UpkeepHost
import java.io.File
import java.util.concurrent.Executors

/**
 * The process's updates without a cable: the job registered with upkeep, the check on a thread of
 * its own, and what the settings last handed over. On only as device owner and with an
 * UPDATE_MANIFEST packaged into the build (BuildConfig): a device manager's or a QR code's value
 * can never name where the app's code comes from. Every result is a health fact.
 */
class UpdateHost private constructor(context: Context) {
  private val context = context.applicationContext
  private val state =
      PreferencesUpdateState(
          this.context.getSharedPreferences(PreferencesUpdateState.FILE_NAME, Context.MODE_PRIVATE))
  private val checks = Executors.newSingleThreadExecutor()
  // Downloads live where no backup reaches them, and are deleted after each check.
  private val downloads = File(this.context.noBackupFilesDir, "update")

  val deviceOwner: Boolean
    get() =
        context.getSystemService(DevicePolicyManager::class.java)
            ?.isDeviceOwnerApp(context.packageName) == true

  /** The quiet hours' window, when a check has no system update window; null: none. */
  @Volatile var quietHours: () -> UpdateWindow? = { null }

  val job =
      UpdateJob(
          schedule = ::schedule,
          state = state,
          idle = {
            LastUserInput.quietFor(IDLE_MS, SystemClock.uptimeMillis())
          },
          startCheck = { checks.execute(::check) },
          letGo = { reason -> record(UpdateOutcome.upToDate("no check in this window: $reason")) },
      )

  /** The settings' channel and system update window; the alarm moves when they change. */
  fun follow(channel: String, systemUpdateWindow: UpdateWindow?) {
    if (state.follow(channel, systemUpdateWindow)) {
      UpkeepHost.of(context).arm(UpdateJob.NAME)
    }
  }

  fun record(outcome: UpdateOutcome) {
    Log.i(TAG, "Update check: ${outcome.result}")
    HealthRecords.of(context).recordUpdateCheck(outcome.result, outcome.failed, System.currentTimeMillis())
  }

  /** This version replaced the one before: said, and whatever it left behind removed. */
  fun replaced() {
    checks.execute {
      clearDownloads()
      record(UpdateOutcome.installed(BuildConfig.VERSION_NAME, BuildConfig.VERSION_CODE.toLong()))
    }
  }

  /**
   * The device is being released (a step of ReleaseUndo, while the app is still the owner): no
   * open install session and no download stays. Throws when one does; upkeep takes the alarm.
   */
  fun release() {
    AndroidUpdateInstaller(context).abandonOpenSessions()
    check(clearDownloads()) { "the update download could not be deleted" }
  }

  private fun schedule(): UpdateSchedule? {
    if (BuildConfig.UPDATE_MANIFEST.isEmpty() || !deviceOwner) {
      return null
    }
    return UpdateSchedule(UpdateSchedule.windowOf(state.systemUpdateWindow, quietHours()), state.seed)
  }

  private fun check() {
    val packaged = BuildConfig.UPDATE_MANIFEST
    if (packaged.isEmpty() || !deviceOwner) {
      record(UpdateOutcome.upToDate("off: the app is not the device owner"))
      return
    }
    val address = state.manifestAddress(packaged).current
    val outcome =
        try {
          UpdateCheck(
                  HttpsUpdateNetwork("HarborKiosk/${BuildConfig.VERSION_NAME}"),
                  AndroidUpdatePackages(context),
                  AndroidUpdateInstaller(context),
                  downloads,
              ) { next ->
                state.keepNext(next, packaged)
              }
              .run(address, state.channel)
        } catch (e: RuntimeException) {
          // A platform call that threw where none was expected: said once, tried next window.
          clearDownloads()
          UpdateOutcome.refused("the check failed: ${e.javaClass.simpleName}: ${e.message}")
        }
    record(outcome)
  }

  private fun clearDownloads(): Boolean {
    downloads.listFiles()?.forEach { it.delete() }
    return downloads.listFiles().isNullOrEmpty()
  }

  companion object {
    private const val TAG = "HarborUpdate"
    /** No touch or key for this long: the kiosk is idle. */
    const val IDLE_MS = 5 * 60_000L

    @Volatile private var shared: UpdateHost? = null

    fun of(context: Context): UpdateHost =
        shared ?: synchronized(this) { shared ?: UpdateHost(context).also { shared = it } }
  }
}

package io.harborkiosk.harbor_kiosk.kiosk.update

import android.content.SharedPreferences
import io.harborkiosk.harbor_kiosk.kiosk.deviceowner.UpdateWindow
import java.security.SecureRandom

/**
 * What the update check keeps on disk, written with commit() (off the main thread, or before an
 * alarm is armed from it): the last window done, the tablet's seed, the channel and the windows
 * the settings last handed over (an alarm that starts the process finds them without JavaScript),
 * and a manifest's next address with the packaged one it was learned under.
 */
class PreferencesUpdateState(private val preferences: SharedPreferences) : UpdateCheckState {

  override var doneStart: Long?
    get() = preferences.getLong(DONE_START, -1L).takeIf { it >= 0 }
    set(value) {
      preferences.edit().putLong(DONE_START, value ?: -1L).commit()
    }

  override val seed: Long by lazy {
    if (preferences.contains(SEED)) {
      preferences.getLong(SEED, 0L)
    } else {
      SecureRandom().nextLong().also { preferences.edit().putLong(SEED, it).commit() }
    }
  }

  val channel: String
    get() = preferences.getString(CHANNEL, null) ?: DEFAULT_CHANNEL

  val systemUpdateWindow: UpdateWindow?
    get() = window(SYSTEM_START, SYSTEM_END)

  /** Keeps what the settings say; true when it differs from what was kept. */
  fun follow(channel: String, systemUpdateWindow: UpdateWindow?): Boolean {
    if (channel == this.channel && systemUpdateWindow == this.systemUpdateWindow) {
      return false
    }
    preferences
        .edit()
        .putString(CHANNEL, channel)
        .putInt(SYSTEM_START, systemUpdateWindow?.startMinute ?: -1)
        .putInt(SYSTEM_END, systemUpdateWindow?.endMinute ?: -1)
        .commit()
    return true
  }

  fun manifestAddress(packaged: String): ManifestAddress =
      ManifestAddress(
          packaged, preferences.getString(NEXT, null), preferences.getString(NEXT_UNDER, null))

  fun keepNext(next: String, under: String) {
    preferences.edit().putString(NEXT, next).putString(NEXT_UNDER, under).commit()
  }

  private fun window(startKey: String, endKey: String): UpdateWindow? =
      UpdateWindow.ofMinutes(preferences.getInt(startKey, -1), preferences.getInt(endKey, -1))

  companion object {
    const val FILE_NAME = "harbor_update"
    const val DEFAULT_CHANNEL = "stable"
    private const val DONE_START = "doneStart"
    private const val SEED = "seed"
    private const val CHANNEL = "channel"
    private const val SYSTEM_START = "systemWindowStart"
    private const val SYSTEM_END = "systemWindowEnd"
    private const val NEXT = "next"
    private const val NEXT_UNDER = "nextUnder"
  }
}

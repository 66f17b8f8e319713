package io.harborkiosk.harbor_kiosk.config.managed

import android.content.SharedPreferences

/**
 * Keeps the managed values of the last layered settings that passed, so that a start after a bad
 * push runs on them rather than on the bad ones. The EXIT_PIN among them is its hash, as the
 * managed configuration itself holds it.
 */
class LastGoodValuesStore(private val preferences: SharedPreferences) {

  /** The values, or null when none were ever stored. */
  fun read(): Map<String, String>? {
    if (!preferences.getBoolean(STORED, false)) {
      return null
    }
    return preferences.all.entries
        .filter { (name, value) -> name.startsWith(VALUE) && value is String }
        .associate { (name, value) -> name.removePrefix(VALUE) to value as String }
        .toSortedMap()
  }

  /**
   * Replaces the stored values in one write and says whether it reached the disk: `apply` would
   * return before it does.
   */
  fun write(values: Map<String, String>): Boolean {
    val edit = preferences.edit().clear().putBoolean(STORED, true)
    values.forEach { (key, value) -> edit.putString(VALUE + key, value) }
    return edit.commit()
  }

  companion object {
    const val FILE_NAME = "managed_last_good"
    private const val STORED = "stored"
    private const val VALUE = "value:"
  }
}

package io.harborkiosk.harbor_kiosk.restarts

import android.content.SharedPreferences

/**
 * The count of starts in a row that did not settle, on disk. Written with commit(), so the count
 * of this start is on disk before anything of it can crash.
 */
class CrashLoopStore(private val preferences: SharedPreferences) {

  /** Counts this start; returns the count of unsettled starts before it. */
  fun countStart(): Int {
    val before = preferences.getInt(KEY, 0)
    val counted = if (before == Int.MAX_VALUE) before else before + 1
    preferences.edit().putInt(KEY, counted).commit()
    return before
  }

  /** This process settled: the next start counts from nothing. */
  fun settled() {
    preferences.edit().putInt(KEY, 0).commit()
  }

  companion object {
    const val FILE_NAME = "harbor_restarts"
    private const val KEY = "unsettled_starts"
  }
}

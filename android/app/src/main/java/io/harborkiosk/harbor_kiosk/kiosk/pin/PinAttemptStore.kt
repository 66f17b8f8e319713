package io.harborkiosk.harbor_kiosk.kiosk.pin

import android.content.SharedPreferences

/**
 * Keeps the exit PIN's attempts on disk, so a refusal outlasts the pad and the app. Web storage
 * would not do: the page's data can be wiped.
 */
class PinAttemptStore(private val preferences: SharedPreferences) {

  fun read(): PinAttempts =
      PinAttempts.stored(
          failures = preferences.getInt(FAILURES, 0),
          lockedUntil = preferences.getLong(LOCKED_UNTIL, 0L),
          refusals = if (preferences.contains(REFUSALS)) preferences.getInt(REFUSALS, 0) else null,
      )

  /**
   * Writes at once and says whether the write reached the disk. `apply` would return before it
   * does, and an app closed right after a wrong PIN would forget it.
   */
  fun write(attempts: PinAttempts): Boolean =
      preferences
          .edit()
          .putInt(FAILURES, attempts.failures)
          .putLong(LOCKED_UNTIL, attempts.lockedUntil)
          .putInt(REFUSALS, attempts.refusals)
          .commit()

  companion object {
    const val FILE_NAME = "exit_pin_attempts"
    private const val FAILURES = "failures"
    private const val LOCKED_UNTIL = "locked_until"
    // Added after the other two: older builds wrote none.
    private const val REFUSALS = "refusals"
  }
}

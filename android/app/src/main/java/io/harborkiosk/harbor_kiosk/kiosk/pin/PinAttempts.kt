package io.harborkiosk.harbor_kiosk.kiosk.pin

/**
 * The exit PIN's wrong tries since the last refusal began, when a refusal ends (ms since boot, as
 * `SystemClock.elapsedRealtime` counts; an earlier boot's reads as too far off), and
 * the refusals since the last right PIN: each lasts twice the one before.
 */
data class PinAttempts(val failures: Int, val lockedUntil: Long, val refusals: Int) {

  companion object {
    /**
     * The attempts as a build stored them. Builds that kept no count refused for a minute only,
     * so a deadline of theirs is the first refusal; without a deadline there was none to count.
     */
    fun stored(failures: Int, lockedUntil: Long, refusals: Int?): PinAttempts =
        PinAttempts(failures, lockedUntil, refusals ?: if (lockedUntil > 0L) 1 else 0)
  }
}

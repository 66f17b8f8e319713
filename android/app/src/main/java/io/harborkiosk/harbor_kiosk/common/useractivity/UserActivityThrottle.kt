package io.harborkiosk.harbor_kiosk.common.useractivity

/**
 * Lets one report of user activity through per interval: a drag sends dozens of touch events a
 * second, and the idle timers need to hear of it once.
 */
class UserActivityThrottle(private val intervalMillis: Long = INTERVAL_MILLIS) {
  private var lastReported = Long.MIN_VALUE

  /** An input event at [timeMillis] (a monotonic clock); true when it is to be reported. */
  fun shouldReport(timeMillis: Long): Boolean {
    // An event stamped before the last report (keys and touches are stamped apart) is as recent.
    if (lastReported != Long.MIN_VALUE && timeMillis - lastReported < intervalMillis) {
      return false
    }
    lastReported = timeMillis
    return true
  }

  companion object {
    const val INTERVAL_MILLIS = 1_000L
  }
}

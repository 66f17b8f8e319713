package io.harborkiosk.harbor_kiosk.browser.clock

/**
 * Whether a certificate refused for its dates says more about the tablet's clock than about the
 * site: the clock is before the app was built, or more than [NETWORK_SKEW_MS] from the network's
 * time where Android knows it (API 33+). The certificate is refused all the same; this only
 * decides what staff are told.
 */
object ClockCheck {
  const val NETWORK_SKEW_MS = 24 * 60 * 60_000L

  /** [networkNow]: the network's time now, null where unknown. */
  fun wrong(dateError: Boolean, now: Long, builtAt: Long, networkNow: Long?): Boolean {
    if (!dateError) {
      return false
    }
    if (now < builtAt) {
      return true
    }
    return networkNow != null && Math.abs(now - networkNow) > NETWORK_SKEW_MS
  }
}

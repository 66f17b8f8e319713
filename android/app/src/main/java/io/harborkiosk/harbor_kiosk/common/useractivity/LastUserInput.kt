package io.harborkiosk.harbor_kiosk.common.useractivity

/**
 * When the last touch or key of the process came, in uptime milliseconds, for native work that
 * must wait until nobody uses the kiosk; 0 before any.
 */
object LastUserInput {
  @Volatile
  var uptimeMillis: Long = 0L
    private set

  fun seen(uptimeMillis: Long) {
    if (uptimeMillis > this.uptimeMillis) {
      this.uptimeMillis = uptimeMillis
    }
  }

  /** No input for [quietMs] up to [now] (uptime). */
  fun quietFor(quietMs: Long, now: Long): Boolean = uptimeMillis == 0L || now - uptimeMillis >= quietMs
}

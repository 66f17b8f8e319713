package io.harborkiosk.harbor_kiosk.common.useractivity

/**
 * When a person last touched or typed, in uptime milliseconds, for the native work that waits
 * for the kiosk to be idle (no JavaScript timer runs while the activity is paused).
 */
object LastUserActivity {
  @Volatile
  var uptimeMillis: Long? = null
    private set

  fun at(uptimeMillis: Long) {
    this.uptimeMillis = uptimeMillis
  }

  /** Whether nobody touched or typed in the last [quietMillis] by [now] (uptime milliseconds). */
  fun idleFor(quietMillis: Long, now: Long): Boolean {
    val last = uptimeMillis ?: return true
    return now - last >= quietMillis
  }
}

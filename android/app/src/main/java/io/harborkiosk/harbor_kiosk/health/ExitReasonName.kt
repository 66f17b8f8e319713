package io.harborkiosk.harbor_kiosk.health

/**
 * ApplicationExitInfo's reasons in words. The numbers are the platform's constants (API 30 and
 * later); a reason added after those is told by its number.
 */
object ExitReasonName {
  fun of(reason: Int): String =
      when (reason) {
        1 -> "exited by itself"
        2 -> "killed by a signal"
        3 -> "low memory"
        4 -> "crashed"
        5 -> "crashed in native code"
        6 -> "not responding"
        7 -> "failed to start"
        8 -> "a permission changed"
        9 -> "too much use of resources"
        10 -> "ended by the user"
        11 -> "ended with its user's session"
        12 -> "ended because of a dependency"
        13 -> "ended by the system"
        14 -> "frozen"
        15 -> "package state changed"
        16 -> "package updated"
        0 -> "unknown"
        else -> "unknown ($reason)"
      }
}

package io.harborkiosk.harbor_kiosk.restarts

/** What the nightly restart does once woken. */
sealed interface NightlyAction {
  data object RestartApp : NightlyAction

  data object Reboot : NightlyAction

  /**
   * A reboot was asked for and refused for [reason]: the app restarts instead. [rebaseline]: the
   * tablet booted by other means since; its count now is the one the next night compares with.
   */
  data class RestartInstead(val reason: String, val rebaseline: Boolean = false) : NightlyAction

  /** Somebody is at the screen: look again at [at]. */
  data class WaitForIdle(val at: Long) : NightlyAction

  /** Nothing tonight, for [reason]. */
  data class Skip(val reason: String) : NightlyAction
}

package io.harborkiosk.harbor_kiosk.kiosk.lockdown

/**
 * The orientation kept on the device for the next start, with the install of the app (its last
 * update time) whose lockdown kept it.
 */
data class KeptOrientation(val word: String?, val installedAt: Long) {

  /**
   * What a start of the install [installedAt] asks for before JavaScript runs. Another install's
   * is dropped: its settings may ask for another orientation, or for none, and with none
   * JavaScript hands no lockdown over that would replace it.
   */
  fun atStartOf(installedAt: Long): ScreenOrientation =
      if (installedAt == this.installedAt) {
        ScreenOrientation.of(word) ?: ScreenOrientation.AUTO
      } else {
        ScreenOrientation.AUTO
      }
}

package io.harborkiosk.harbor_kiosk.kiosk

/** The orientations that SCREEN_ORIENTATION names, by the setting's words. */
enum class ScreenOrientation(val word: String) {
  /** The app asks for none: the device's rotation decides. */
  AUTO("auto"),
  PORTRAIT("portrait"),
  LANDSCAPE("landscape"),
  SENSOR_PORTRAIT("sensor_portrait"),
  SENSOR_LANDSCAPE("sensor_landscape");

  companion object {
    /** Null for a word this build does not know. */
    fun of(word: String?): ScreenOrientation? = entries.firstOrNull { it.word == word }
  }
}

/**
 * What one activity has asked of its orientation. Each orientation is requested once, and [AUTO]
 * only to take back one that was requested: an activity that is to have none is never asked.
 */
class OrientationHold {
  private var held = ScreenOrientation.AUTO

  /** The orientation to request now so that [wanted] holds, or null when it holds already. */
  fun change(wanted: ScreenOrientation): ScreenOrientation? {
    if (wanted == held) {
      return null
    }
    held = wanted
    return wanted
  }
}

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

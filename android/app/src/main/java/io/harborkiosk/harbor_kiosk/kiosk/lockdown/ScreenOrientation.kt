package io.harborkiosk.harbor_kiosk.kiosk.lockdown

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

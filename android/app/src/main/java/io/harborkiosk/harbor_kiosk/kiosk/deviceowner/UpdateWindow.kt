package io.harborkiosk.harbor_kiosk.kiosk.deviceowner

/**
 * The daily window for system updates, in minutes after local midnight. It crosses midnight when
 * [endMinute] comes before [startMinute]; Android takes both forms.
 */
data class UpdateWindow(val startMinute: Int, val endMinute: Int) {
  init {
    require(startMinute in MINUTES && endMinute in MINUTES) { "Minutes of a day: 0 to 1439" }
    require(startMinute != endMinute) { "A window of no length" }
  }

  companion object {
    private val MINUTES = 0 until 24 * 60

    /** The window the two numbers name, or null when they name none (JavaScript's -1). */
    fun ofMinutes(startMinute: Int, endMinute: Int): UpdateWindow? =
        if (startMinute in MINUTES && endMinute in MINUTES && startMinute != endMinute) {
          UpdateWindow(startMinute, endMinute)
        } else {
          null
        }
  }
}

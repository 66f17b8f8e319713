package io.harborkiosk.harbor_kiosk.browser.session

/**
 * IDLE_RESET_CLEARS_SESSION as it was last in effect, kept on the device for the app's next cold
 * start: that start wipes before JavaScript has read any setting.
 */
interface KeptWipeSetting {
  /** Off when nothing was kept. */
  fun read(): Boolean

  /** True once the value is on disk. */
  fun write(on: Boolean): Boolean
}

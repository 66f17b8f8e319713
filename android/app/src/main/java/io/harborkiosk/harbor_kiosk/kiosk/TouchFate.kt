package io.harborkiosk.harbor_kiosk.kiosk

/** What becomes of one touch event of a window. */
enum class TouchFate {
  /** Dispatched to the views as it is. */
  GOES_ON,
  /** The views get an ACTION_CANCEL in its place. */
  CANCELLED,
  /** Dispatched to nothing. */
  DROPPED,
}

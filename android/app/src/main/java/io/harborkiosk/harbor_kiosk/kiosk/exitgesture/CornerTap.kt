package io.harborkiosk.harbor_kiosk.kiosk.exitgesture

/** What a touch-down is to the staff's corner gesture. */
enum class CornerTap {
  /** Not part of a gesture under way: the touch goes on to the views. */
  PASSED,
  /** A second or later tap of a gesture under way: the touch goes no further. */
  SWALLOWED,
  /** The tap that completed the gesture; it goes no further either. */
  COMPLETED,
}

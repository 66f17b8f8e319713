package io.harborkiosk.harbor_kiosk.kiosk.exitgesture

/** An activity that counts the staff's corner taps over its whole window. */
interface ExitGestureSource {
  /** Called on the UI thread once per completed gesture; null counts nothing. */
  var exitGestureListener: (() -> Unit)?
}

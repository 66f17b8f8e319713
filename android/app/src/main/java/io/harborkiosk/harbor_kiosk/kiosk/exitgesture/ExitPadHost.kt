package io.harborkiosk.harbor_kiosk.kiosk.exitgesture

/** The activity that keeps the page off the screen while the PIN pad is open. */
interface ExitPadHost {
  /** The pad closed: the page may go full-screen and open dialogs again. */
  fun exitPadClosed()
}

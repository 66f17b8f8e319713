package io.harborkiosk.harbor_kiosk.kiosk.update

/** What the update check keeps across starts of the process. */
interface UpdateCheckState {
  /** The start of the last window whose check ran or was let go; null before the first. */
  var doneStart: Long?

  /** Picks this tablet's minute of each day's window; made once, at random. */
  val seed: Long
}

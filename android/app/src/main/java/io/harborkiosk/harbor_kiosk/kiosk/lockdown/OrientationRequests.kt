package io.harborkiosk.harbor_kiosk.kiosk.lockdown

/**
 * What one activity has asked of its orientation. Each orientation is requested once, and [ScreenOrientation.AUTO]
 * only to take back one that was requested: an activity that is to have none is never asked.
 */
class OrientationRequests {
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

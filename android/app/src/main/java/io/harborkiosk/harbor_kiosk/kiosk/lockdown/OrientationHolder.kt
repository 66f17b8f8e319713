package io.harborkiosk.harbor_kiosk.kiosk.lockdown

import android.content.pm.ActivityInfo

/** An activity whose orientation the lockdown holds. */
interface OrientationHolder {
  /** Called on the UI thread, in onCreate and at every resume. */
  fun holdOrientation(orientation: ScreenOrientation)
}

/** What Activity.setRequestedOrientation takes for it; each value is there since API 9. */
val ScreenOrientation.requested: Int
  get() =
      when (this) {
        ScreenOrientation.AUTO -> ActivityInfo.SCREEN_ORIENTATION_UNSPECIFIED
        ScreenOrientation.PORTRAIT -> ActivityInfo.SCREEN_ORIENTATION_PORTRAIT
        ScreenOrientation.LANDSCAPE -> ActivityInfo.SCREEN_ORIENTATION_LANDSCAPE
        ScreenOrientation.SENSOR_PORTRAIT -> ActivityInfo.SCREEN_ORIENTATION_SENSOR_PORTRAIT
        ScreenOrientation.SENSOR_LANDSCAPE -> ActivityInfo.SCREEN_ORIENTATION_SENSOR_LANDSCAPE
      }

package io.harborkiosk.harbor_kiosk.kiosk.quiet

import android.app.Activity
import android.content.Intent
import android.os.Build
import android.view.WindowManager

/**
 * The activity started at the end of the quiet hours turns the screen on that the quiet hours
 * turned off: Activity.setTurnScreenOn from API 27, the window's FLAG_TURN_SCREEN_ON below.
 * Taken back once the activity has been in front, so that no later start turns the screen on.
 */
object QuietWake {
  const val EXTRA_TURN_SCREEN_ON = "io.harborkiosk.harbor_kiosk.TURN_SCREEN_ON"

  /** From onCreate and onNewIntent, before the activity resumes. */
  fun started(activity: Activity, intent: Intent?) {
    if (intent?.getBooleanExtra(EXTRA_TURN_SCREEN_ON, false) == true) {
      intent.removeExtra(EXTRA_TURN_SCREEN_ON)
      turnScreenOn(activity, true)
    }
  }

  /** From onPause: the screen is on by then. */
  fun paused(activity: Activity) = turnScreenOn(activity, false)

  private fun turnScreenOn(activity: Activity, on: Boolean) {
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O_MR1) {
      activity.setTurnScreenOn(on)
    } else {
      // The flag's replacement, setTurnScreenOn, is API 27.
      @Suppress("DEPRECATION") val flag = WindowManager.LayoutParams.FLAG_TURN_SCREEN_ON
      if (on) activity.window.addFlags(flag) else activity.window.clearFlags(flag)
    }
  }
}

package io.harborkiosk.harbor_kiosk.kiosk

import android.app.Activity
import android.content.ActivityNotFoundException
import android.content.Intent
import android.provider.Settings

/**
 * The system's choice of home app. A home app that only closes is started again at once, so
 * staff leaving the kiosk must be able to choose another home first.
 */
object HomeSettings {

  /**
   * Opens the home settings in a task of their own, which outlives ours; where a vendor left them
   * out, the settings' main page (Apps > Default apps leads there). Throws
   * [ActivityNotFoundException] when neither opens.
   */
  fun open(activity: Activity) {
    try {
      activity.startActivity(settings(Settings.ACTION_HOME_SETTINGS))
    } catch (_: ActivityNotFoundException) {
      activity.startActivity(settings(Settings.ACTION_SETTINGS))
    }
  }

  private fun settings(action: String): Intent =
      Intent(action).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
}

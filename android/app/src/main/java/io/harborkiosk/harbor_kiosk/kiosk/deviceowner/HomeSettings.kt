package io.harborkiosk.harbor_kiosk.kiosk.deviceowner

import android.app.Activity
import android.content.ActivityNotFoundException
import android.content.Intent
import android.provider.Settings
import io.harborkiosk.harbor_kiosk.common.starts.ActivityStartGate
import io.harborkiosk.harbor_kiosk.common.starts.StartPermit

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
      start(activity, Settings.ACTION_HOME_SETTINGS)
    } catch (_: ActivityNotFoundException) {
      start(activity, Settings.ACTION_SETTINGS)
    }
  }

  // The activity lets through only the starts the app means: each of these on a permit of its own.
  private fun start(activity: Activity, action: String) {
    val started =
        ActivityStartGate.permitting(StartPermit(action)) {
          activity.startActivity(Intent(action).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))
        }
    if (!started) {
      throw ActivityNotFoundException("The start of $action was refused")
    }
  }
}

package io.harborkiosk.harbor_kiosk.kiosk.update

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent

/**
 * The app was replaced by an update (its own, or one a person or a manager installed): Android
 * ended the kiosk's process for it, and nothing would start it again before the next boot. The
 * new version says so and comes back in front, under lock task again. Not exported: the system
 * sends ACTION_MY_PACKAGE_REPLACED to the package's own receivers only.
 */
class UpdateReplacedReceiver : BroadcastReceiver() {

  override fun onReceive(context: Context, intent: Intent) {
    if (intent.action != Intent.ACTION_MY_PACKAGE_REPLACED) {
      return
    }
    val host = UpdateHost.of(context)
    host.replaced()
    if (host.deviceOwner) {
      BackInFront.start(context)
    }
  }
}

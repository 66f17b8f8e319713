package io.harborkiosk.harbor_kiosk.config.managed

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import androidx.core.content.ContextCompat

/**
 * Hears that the app's managed configuration changed. The system sends this broadcast only to
 * receivers registered at run time, so it is heard only while one is: from the activity's first
 * resume to its end. Used on the UI thread only.
 *
 * Registered exported: when a device-policy management role holder (Android 14+) sets the
 * restrictions, the broadcast is sent under that caller's identity, which a receiver that is not
 * exported refuses. The action is a protected broadcast, which only the system may send, and the
 * receiver only reads the restrictions again, which tells nothing to whoever sent it.
 */
class RestrictionsChangeReceiver(
    private val context: Context,
    private val onChanged: () -> Unit,
) : BroadcastReceiver() {
  private var registered = false

  override fun onReceive(context: Context, intent: Intent) {
    if (intent.action == Intent.ACTION_APPLICATION_RESTRICTIONS_CHANGED) {
      onChanged()
    }
  }

  fun register() {
    if (registered) {
      return
    }
    // The framework's overload with flags is API 26; ContextCompat's covers API 24 and 25 too.
    ContextCompat.registerReceiver(
        context,
        this,
        IntentFilter(Intent.ACTION_APPLICATION_RESTRICTIONS_CHANGED),
        ContextCompat.RECEIVER_EXPORTED,
    )
    registered = true
  }

  fun unregister() {
    if (!registered) {
      return
    }
    context.unregisterReceiver(this)
    registered = false
  }
}

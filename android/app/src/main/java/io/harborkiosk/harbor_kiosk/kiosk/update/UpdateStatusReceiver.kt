package io.harborkiosk.harbor_kiosk.kiosk.update

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.content.pm.PackageInstaller
import android.util.Log

/**
 * The install session's result, which PackageInstaller sends to the commit's IntentSender with
 * EXTRA_STATUS and EXTRA_STATUS_MESSAGE. Success usually never arrives here: the install ends this
 * process, and the new version hears ACTION_MY_PACKAGE_REPLACED instead. A session that asks a
 * person to confirm is abandoned: nothing installs without the device owner's silence.
 */
class UpdateStatusReceiver : BroadcastReceiver() {

  override fun onReceive(context: Context, intent: Intent) {
    if (intent.action != ACTION_STATUS) {
      return
    }
    val status = intent.getIntExtra(PackageInstaller.EXTRA_STATUS, PackageInstaller.STATUS_FAILURE)
    val message = intent.getStringExtra(PackageInstaller.EXTRA_STATUS_MESSAGE) ?: "no message"
    val outcome =
        when (status) {
          PackageInstaller.STATUS_SUCCESS -> UpdateOutcome("the install succeeded", failed = false)
          PackageInstaller.STATUS_PENDING_USER_ACTION -> {
            val id = intent.getIntExtra(PackageInstaller.EXTRA_SESSION_ID, -1)
            if (id >= 0) {
              try {
                context.packageManager.packageInstaller.abandonSession(id)
              } catch (e: SecurityException) {
                Log.w(TAG, "The session waiting for a confirmation could not be abandoned", e)
              }
            }
            UpdateOutcome.refused("Android asks a person to confirm the install")
          }
          else -> UpdateOutcome.refused("Android refused the install ($status): $message")
        }
    Log.i(TAG, "Update check: ${outcome.result}")
    UpdateHost.of(context).record(outcome)
  }

  companion object {
    const val ACTION_STATUS = "io.harborkiosk.harbor_kiosk.update.STATUS"
    private const val TAG = "HarborUpdate"
  }
}

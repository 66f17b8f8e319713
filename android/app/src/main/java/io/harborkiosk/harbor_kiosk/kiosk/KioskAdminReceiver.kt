package io.harborkiosk.harbor_kiosk.kiosk

import android.app.admin.DeviceAdminReceiver
import android.content.Context
import android.content.Intent
import io.harborkiosk.harbor_kiosk.kiosk.provisioning.AdminExtrasStore

/**
 * The device admin that `dpm set-device-owner` and a provisioning QR code name. As device owner the
 * app may put itself on the lock task list, which makes lock task the full kiosk lock rather than
 * screen pinning.
 */
class KioskAdminReceiver : DeviceAdminReceiver() {

  /**
   * The end of a provisioning, on every version: the settings of the QR code's admin extras are
   * stored here (on Android 10 and later a second time, after [PolicyComplianceActivity], which
   * writes the same). The broadcast is held open until the worker thread is done.
   */
  override fun onProfileProvisioningComplete(context: Context, intent: Intent) {
    val pending = goAsync()
    AdminExtrasStore(context.applicationContext).store(AdminExtrasStore.adminExtras(intent)) {
      pending.finish()
    }
  }
}

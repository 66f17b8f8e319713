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
   * The end of a provisioning: the settings of the QR code's admin extras are stored here where the
   * platform still sends this broadcast. Before Android 10 it is the only place; from Android 10 on
   * the provisioning's compliance step ([PolicyComplianceActivity]) stores them first, and this
   * broadcast, where it still comes, writes the same again. They are the app's own managed
   * configuration, so Release device (clearing the device owner) takes them away with every other
   * restriction the owner set: a PIN given by a QR code changes only by provisioning again or
   * through a device manager. The broadcast is held open until the worker thread is done.
   */
  override fun onProfileProvisioningComplete(context: Context, intent: Intent) {
    val pending = goAsync()
    AdminExtrasStore(context.applicationContext).store(AdminExtrasStore.adminExtras(intent)) {
      pending.finish()
    }
  }
}

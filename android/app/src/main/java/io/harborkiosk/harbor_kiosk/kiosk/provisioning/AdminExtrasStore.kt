package io.harborkiosk.harbor_kiosk.kiosk.provisioning

import android.app.admin.DevicePolicyManager
import android.content.ComponentName
import android.content.Context
import android.content.Intent
import android.os.Build
import android.os.Bundle
import android.os.PersistableBundle
import android.util.Log
import io.harborkiosk.harbor_kiosk.kiosk.KioskAdminReceiver

/**
 * Keeps the settings of a provisioning QR code's admin extras as the app's own managed
 * configuration, the application restrictions that a device manager would set. The app is its own
 * device owner there, and Android lets an owner set them for any package, its own included.
 */
class AdminExtrasStore(private val context: Context) {

  /**
   * Stores [extras] on a worker thread, since setting restrictions writes to disk in the system
   * server, and calls [done] on that thread once it has, or has given up.
   */
  fun store(extras: PersistableBundle?, done: () -> Unit) {
    val values = extras?.let(::valuesOf) ?: emptyMap()
    Thread(
            {
              try {
                write(values)
              } catch (e: RuntimeException) {
                Log.e(TAG, "The settings of the provisioning could not be stored", e)
              } finally {
                done()
              }
            },
            "AdminExtrasStore",
        )
        .start()
  }

  private fun write(values: Map<String, Any?>) {
    if (values.isEmpty()) {
      return
    }
    val policies = context.getSystemService(DevicePolicyManager::class.java)
    if (policies == null || !policies.isDeviceOwnerApp(context.packageName)) {
      Log.w(TAG, "Not the device owner: the settings of the provisioning are not stored")
      return
    }
    when (val settings = ProvisionedSettings.fromAdminExtras(values)) {
      is ProvisionedSettings.Refused ->
          settings.problems.forEach { Log.e(TAG, "Provisioning settings not stored: $it") }
      is ProvisionedSettings.Accepted -> {
        val restrictions = Bundle()
        settings.values.forEach { (key, text) -> restrictions.putString(key, text) }
        policies.setApplicationRestrictions(
            ComponentName(context, KioskAdminReceiver::class.java),
            context.packageName,
            restrictions,
        )
        Log.i(TAG, "Stored the provisioning's settings: ${settings.values.keys.joinToString()}")
      }
    }
  }

  companion object {
    private const val TAG = "HarborProvisioning"

    /** The admin extras that provisioning passes on, from the intent that carries them. */
    fun adminExtras(intent: Intent): PersistableBundle? =
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
          intent.getParcelableExtra(
              DevicePolicyManager.EXTRA_PROVISIONING_ADMIN_EXTRAS_BUNDLE,
              PersistableBundle::class.java,
          )
        } else {
          @Suppress("DEPRECATION")
          intent.getParcelableExtra(DevicePolicyManager.EXTRA_PROVISIONING_ADMIN_EXTRAS_BUNDLE)
        }

    // A PersistableBundle has typed getters only for types the caller already knows; `get` is the
    // one way to learn what a QR code's JSON reader made of each value.
    private fun valuesOf(bundle: PersistableBundle): Map<String, Any?> =
        bundle.keySet().associateWith { key -> @Suppress("DEPRECATION") bundle.get(key) }
  }
}

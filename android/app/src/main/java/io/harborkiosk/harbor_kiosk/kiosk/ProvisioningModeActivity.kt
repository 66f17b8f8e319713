package io.harborkiosk.harbor_kiosk.kiosk

import android.app.Activity
import android.app.admin.DevicePolicyManager
import android.content.Intent
import android.os.Build
import android.os.Bundle
import io.harborkiosk.harbor_kiosk.kiosk.provisioning.ProvisioningModeAnswer

/**
 * Answers provisioning's question, from Android 10 (API 29) on, which mode the app wants: a fully
 * managed device, or a cancel when the provisioning does not allow it. Nothing is stored here: the
 * app is not yet the device owner.
 */
class ProvisioningModeActivity : Activity() {

  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    // Earlier versions never ask; the modes and the answer's extra are of API 29.
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
      val mode =
          ProvisioningModeAnswer.choose(
              DevicePolicyManager.PROVISIONING_MODE_FULLY_MANAGED_DEVICE,
              listsModes = Build.VERSION.SDK_INT >= Build.VERSION_CODES.S,
              allowed = allowedModes(),
          )
      if (mode != null) {
        setResult(RESULT_OK, Intent().putExtra(DevicePolicyManager.EXTRA_PROVISIONING_MODE, mode))
      } else {
        setResult(RESULT_CANCELED)
      }
    } else {
      setResult(RESULT_CANCELED)
    }
    finish()
  }

  // An ArrayList<Integer> extra of API 31.
  private fun allowedModes(): List<Int>? =
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {
        intent.getIntegerArrayListExtra(
            DevicePolicyManager.EXTRA_PROVISIONING_ALLOWED_PROVISIONING_MODES
        )
      } else {
        null
      }
}

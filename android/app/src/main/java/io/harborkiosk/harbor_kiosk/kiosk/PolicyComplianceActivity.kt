package io.harborkiosk.harbor_kiosk.kiosk

import android.app.Activity
import android.os.Bundle
import io.harborkiosk.harbor_kiosk.kiosk.provisioning.AdminExtrasStore

/**
 * The last step of provisioning from Android 10 (API 29) on: the app is the device owner by now, so
 * it stores the settings of the QR code's admin extras, then lets provisioning finish. It never
 * holds provisioning up: a failure to store is logged, and the app runs on its packaged settings.
 */
class PolicyComplianceActivity : Activity() {

  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    AdminExtrasStore(applicationContext).store(AdminExtrasStore.adminExtras(intent)) {
      runOnUiThread {
        setResult(RESULT_OK)
        finish()
      }
    }
  }
}

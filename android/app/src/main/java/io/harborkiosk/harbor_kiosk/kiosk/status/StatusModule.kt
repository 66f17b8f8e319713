package io.harborkiosk.harbor_kiosk.kiosk.status

import com.facebook.react.bridge.Arguments
import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.UiThreadUtil
import com.facebook.react.bridge.WritableMap
import io.harborkiosk.harbor_kiosk.health.HealthFactsFields
import io.harborkiosk.harbor_kiosk.health.HealthRecords
import io.harborkiosk.harbor_kiosk.kiosk.lockdown.LockTaskControl
import io.harborkiosk.harbor_kiosk.specs.NativeHealthSpec
import io.harborkiosk.harbor_kiosk.upkeep.UpkeepHost

/** The staff's status page's one source: the health facts, the lock looked at again first. */
class StatusModule(reactContext: ReactApplicationContext) : NativeHealthSpec(reactContext) {
  private val lockTask = LockTaskControl(reactContext)

  override fun readFacts(promise: Promise) {
    // The lock's state is read where the lockdown reads it; reading records it.
    UiThreadUtil.runOnUiThread {
      lockTask.state(reactApplicationContext.currentActivity)
      promise.resolve(facts())
    }
  }

  private fun facts(): WritableMap {
    val map = Arguments.createMap()
    for ((key, value) in HealthFactsFields.of(HealthRecords.of(reactApplicationContext).facts)) {
      when (value) {
        // Absent where nothing was recorded.
        null -> Unit
        is String -> map.putString(key, value)
        is Boolean -> map.putBoolean(key, value)
        is Int -> map.putInt(key, value)
        is Long -> map.putDouble(key, value.toDouble())
        else -> map.putString(key, value.toString())
      }
    }
    val alarms = Arguments.createArray()
    for ((job, alarm) in UpkeepHost.of(reactApplicationContext).armedAlarms()) {
      alarms.pushMap(
          Arguments.createMap().apply {
            putString("job", job)
            putDouble("due", alarm.due.toDouble())
            putString("how", alarm.how.name)
          })
    }
    map.putArray("alarms", alarms)
    return map
  }

  companion object {
    const val NAME = NativeHealthSpec.NAME
  }
}

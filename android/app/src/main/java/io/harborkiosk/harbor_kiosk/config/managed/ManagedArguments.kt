package io.harborkiosk.harbor_kiosk.config.managed

import android.os.Bundle
import com.facebook.react.bridge.Arguments
import com.facebook.react.bridge.ReadableArray
import com.facebook.react.bridge.WritableArray
import com.facebook.react.bridge.WritableMap

/** The managed configuration module's JS values as Kotlin values and back. */
object ManagedArguments {

  /** Each value of [bundle] as `Bundle.get` gives it, for [ManagedValues.fromRestrictions]. */
  fun restrictions(bundle: Bundle): Map<String, Any?> =
      // The typed getters need the type already known; `get` is the one way to learn it.
      bundle.keySet().associateWith { key -> @Suppress("DEPRECATION") bundle.get(key) }

  /** ManagedValue[]: `{ key, value }` in key order. */
  fun valuesArray(values: Map<String, String>): WritableArray =
      Arguments.createArray().apply {
        values.forEach { (key, value) ->
          pushMap(
              Arguments.createMap().apply {
                putString("key", key)
                putString("value", value)
              })
        }
      }

  /** StoredManagedValues. */
  fun storedMap(values: Map<String, String>?): WritableMap =
      Arguments.createMap().apply {
        putBoolean("stored", values != null)
        putArray("values", valuesArray(values ?: emptyMap()))
      }

  /** ManagedValue[] as a map; a key given twice keeps its last value. */
  fun values(array: ReadableArray): Map<String, String> =
      pairs(array, "value").toMap()

  /** ManagedProblem[] as key and message, in their order. */
  fun problems(array: ReadableArray): List<Pair<String, String>> = pairs(array, "message")

  private fun pairs(array: ReadableArray, second: String): List<Pair<String, String>> =
      (0 until array.size()).mapNotNull { index ->
        val map = array.getMap(index) ?: return@mapNotNull null
        val key = if (map.hasKey("key")) map.getString("key") else null
        val text = if (map.hasKey(second)) map.getString(second) else null
        if (key == null || text == null) null else key to text
      }
}

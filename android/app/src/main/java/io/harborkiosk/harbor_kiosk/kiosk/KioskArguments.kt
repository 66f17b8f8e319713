package io.harborkiosk.harbor_kiosk.kiosk

import com.facebook.react.bridge.Arguments
import com.facebook.react.bridge.ReadableMap
import com.facebook.react.bridge.WritableMap
import io.harborkiosk.harbor_kiosk.kiosk.deviceowner.LockTaskFeature
import io.harborkiosk.harbor_kiosk.kiosk.deviceowner.UpdateWindow
import io.harborkiosk.harbor_kiosk.kiosk.lockdown.Lockdown
import io.harborkiosk.harbor_kiosk.kiosk.lockdown.ScreenOrientation
import io.harborkiosk.harbor_kiosk.kiosk.pin.PinAttempts

/** The kiosk module's JS values as Kotlin values and back: every conversion lives here. */
object KioskArguments {

  /** Throws [UnknownLockdownWord] for a word this build does not know. */
  fun lockdown(map: ReadableMap): Lockdown =
      Lockdown(
          keepScreenOn = flag(map, "keepScreenOn"),
          immersive = flag(map, "immersive"),
          lockTask = flag(map, "lockTask"),
          exitGesture = flag(map, "exitGesture"),
          orientation = orientation(map),
          lockTaskFeatures = lockTaskFeatures(map),
          allowUsbMedia = flag(map, "allowUsbMedia"),
          updateWindow =
              UpdateWindow.ofMinutes(
                  whole(map, "updateWindowStart"), whole(map, "updateWindowEnd")),
          updateChannel =
              (if (map.hasKey("updateChannel")) map.getString("updateChannel") else null)
                  ?: "stable",
      )

  fun pinAttempts(map: ReadableMap): PinAttempts =
      PinAttempts(
          failures = number(map, "failures").toInt(),
          lockedUntil = number(map, "lockedUntil").toLong(),
          refusals = number(map, "refusals").toInt(),
      )

  fun pinAttemptsMap(attempts: PinAttempts): WritableMap =
      Arguments.createMap().apply {
        putInt("failures", attempts.failures)
        // A JS number holds milliseconds since the epoch exactly.
        putDouble("lockedUntil", attempts.lockedUntil.toDouble())
        putInt("refusals", attempts.refusals)
      }

  private fun flag(map: ReadableMap, key: String): Boolean = map.hasKey(key) && map.getBoolean(key)

  // A word this build does not know, or none, is refused (UnknownLockdownWord).
  private fun orientation(map: ReadableMap): ScreenOrientation =
      LockdownWords.orientation(
          if (map.hasKey("orientation")) map.getString("orientation") else null)

  private fun lockTaskFeatures(map: ReadableMap): Set<LockTaskFeature> {
    val words = (if (map.hasKey("lockTaskFeatures")) map.getArray("lockTaskFeatures") else null)
    // No list at all is refused as a missing word.
    return LockdownWords.lockTaskFeatures(
        if (words == null) listOf(null) else (0 until words.size()).map { words.getString(it) })
  }

  // Absent, no window.
  private fun whole(map: ReadableMap, key: String): Int =
      if (map.hasKey(key)) map.getDouble(key).toInt() else -1

  private fun number(map: ReadableMap, key: String): Double =
      if (map.hasKey(key)) map.getDouble(key) else 0.0
}

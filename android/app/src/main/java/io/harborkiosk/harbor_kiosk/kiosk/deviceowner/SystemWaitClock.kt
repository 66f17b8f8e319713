package io.harborkiosk.harbor_kiosk.kiosk.deviceowner

import android.os.SystemClock

/** [WaitClock] on uptime, for the worker thread the device owner's policy is set from. */
object SystemWaitClock : WaitClock {
  override fun nowMillis(): Long = SystemClock.uptimeMillis()

  override fun sleep(millis: Long) {
    SystemClock.sleep(millis)
  }
}

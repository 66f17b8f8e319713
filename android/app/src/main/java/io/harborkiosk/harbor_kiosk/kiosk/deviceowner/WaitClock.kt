package io.harborkiosk.harbor_kiosk.kiosk.deviceowner

/** A clock that only goes forward, and a way to wait on it: what a bounded wait needs. */
interface WaitClock {
  fun nowMillis(): Long

  fun sleep(millis: Long)
}

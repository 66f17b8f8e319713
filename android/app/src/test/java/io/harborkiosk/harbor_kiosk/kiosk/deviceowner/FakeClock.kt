package io.harborkiosk.harbor_kiosk.kiosk.deviceowner

/** A clock that moves only when something sleeps on it. */
class FakeClock : WaitClock {
  var now = 0L
    private set

  override fun nowMillis(): Long = now

  override fun sleep(millis: Long) {
    require(millis > 0) { "A sleep of $millis ms" }
    now += millis
  }
}

package io.harborkiosk.harbor_kiosk.health

/** The task's lock as last seen, and who holds it. */
data class LockFact(val mode: Mode, val holder: Holder, val at: Long) {
  enum class Mode {
    NONE,
    PINNED,
    LOCKED,
  }

  enum class Holder {
    NOBODY,
    /** The app locked its task itself (as device owner, or pinned by its own request). */
    APP,
    /** Another app, the device manager, locked the task. */
    DEVICE_MANAGER,
    /** The person at the tablet pinned the task. */
    USER,
  }
}

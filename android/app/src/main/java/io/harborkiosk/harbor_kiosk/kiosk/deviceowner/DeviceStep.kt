package io.harborkiosk.harbor_kiosk.kiosk.deviceowner

/** One step of putting the device owner's policy in place or taking it back, as staff read it. */
enum class DeviceStep(val label: String) {
  STOP_LOCK_TASK("stop lock task"),
  LOCK_TASK_LIST("lock task list"),
  LOCK_TASK_FEATURES("lock task features"),
  USER_RESTRICTIONS("user restrictions"),
  KEYGUARD("keyguard"),
  STATUS_BAR("status bar"),
  STAY_ON_WHILE_PLUGGED_IN("screen on while plugged in"),
  SYSTEM_UPDATES("system update policy"),
  PERSISTENT_HOME("home app"),
  AUTO_TIME("automatic date and time"),
  HOME_SETTINGS("home settings"),
  DEVICE_OWNER("device ownership"),
}

/** A step that failed, and why. */
data class StepFailure(val step: DeviceStep, val reason: String)

package io.harborkiosk.harbor_kiosk.kiosk.deviceowner

/** A part of the system's UI that lock task may leave on, by its word in LOCK_TASK_FEATURES. */
enum class LockTaskFeature(val word: String) {
  HOME("home"),
  OVERVIEW("overview"),
  NOTIFICATIONS("notifications"),
  SYSTEM_INFO("system_info"),
  GLOBAL_ACTIONS("global_actions");

  /** Android refuses this feature without the Home button. */
  val needsHome: Boolean
    get() = this == OVERVIEW || this == NOTIFICATIONS

  companion object {
    /** What a device owner that never set them has: the power menu alone. */
    val PLATFORM_DEFAULT: Set<LockTaskFeature> = setOf(GLOBAL_ACTIONS)

    fun of(word: String): LockTaskFeature? = entries.firstOrNull { it.word == word }
  }
}

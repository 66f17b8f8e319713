package io.harborkiosk.harbor_kiosk.config.managed

/**
 * Which application restrictions the app runs on. From Android 14 (API 34) a device-policy
 * management role holder may set them too, and only getApplicationRestrictionsPerAdmin returns
 * those: the plain call gives a device policy controller's alone. So the plain ones when there are
 * any, else the one admin's that set some; two admins that both set some are refused, since
 * neither is the device's manager more than the other, and the read counts as failed.
 */
sealed interface RestrictionsChoice {
  data class Use(val restrictions: Map<String, Any?>) : RestrictionsChoice

  data class Ambiguous(val admins: Int) : RestrictionsChoice

  companion object {
    /** [perAdmin] is null where the platform has no such call (before API 34). */
    fun of(plain: Map<String, Any?>?, perAdmin: List<Map<String, Any?>>?): RestrictionsChoice {
      if (!plain.isNullOrEmpty()) {
        return Use(plain)
      }
      val setting = perAdmin.orEmpty().filter { it.isNotEmpty() }
      return when (setting.size) {
        0 -> Use(emptyMap())
        1 -> Use(setting.single())
        else -> Ambiguous(setting.size)
      }
    }
  }
}

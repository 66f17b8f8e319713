package io.harborkiosk.harbor_kiosk.kiosk.provisioning

/**
 * What the app answers when provisioning asks which mode it wants: the one it is made for, a fully
 * managed device with the app as its owner, or nothing, which cancels. Android 12 (API 31) and later
 * may list the modes the provisioning allows, and fail it on a mode off the list; the intent "may
 * contain" the list, and earlier versions never give one.
 */
object ProvisioningModeAnswer {

  /**
   * [wanted] when the provisioning allows it, else null. [listsModes] tells whether the platform
   * lists the allowed modes at all. A missing list restricts nothing, so the fully managed mode is
   * asked for (Android 14+ may hand the set-up to another app, which then decides); a list given is
   * obeyed, an empty one included.
   */
  fun choose(wanted: Int, listsModes: Boolean, allowed: List<Int>?): Int? =
      when {
        !listsModes || allowed == null -> wanted
        wanted in allowed -> wanted
        else -> null
      }
}

package io.harborkiosk.harbor_kiosk.kiosk.provisioning

/**
 * What the app answers when provisioning asks which mode it wants: the one it is made for, a fully
 * managed device with the app as its owner, or nothing, which cancels. Android 12 (API 31) and later
 * list the modes the provisioning allows, and fail it on a mode off the list; earlier versions list
 * none and allow each.
 */
object ProvisioningModeAnswer {

  /**
   * [wanted] when the provisioning allows it, else null. [listsModes] tells whether the platform
   * lists the allowed modes at all; where it does, a missing list allows nothing.
   */
  fun choose(wanted: Int, listsModes: Boolean, allowed: List<Int>?): Int? =
      when {
        !listsModes -> wanted
        allowed != null && wanted in allowed -> wanted
        else -> null
      }
}

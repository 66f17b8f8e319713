package io.harborkiosk.harbor_kiosk.common.starts

/** A start the app means to make: an intent of this action and data, whichever app answers it. */
data class StartPermit(val action: String, val data: String? = null)

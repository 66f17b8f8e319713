package io.harborkiosk.harbor_kiosk.health

/** How the app's previous process ended, as Android recorded it (ApplicationExitInfo). */
data class ExitFact(val reason: String, val description: String?, val at: Long)

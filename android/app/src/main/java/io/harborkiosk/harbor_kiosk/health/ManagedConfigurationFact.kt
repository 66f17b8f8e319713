package io.harborkiosk.harbor_kiosk.health

data class ManagedConfigurationFact(val applied: Boolean, val problems: Int, val at: Long)

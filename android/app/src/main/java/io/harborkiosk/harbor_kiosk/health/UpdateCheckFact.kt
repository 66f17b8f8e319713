package io.harborkiosk.harbor_kiosk.health

data class UpdateCheckFact(val result: String, val failed: Boolean, val at: Long)

package io.harborkiosk.harbor_kiosk.health

data class ClockFact(val state: String, val wrong: Boolean, val at: Long)

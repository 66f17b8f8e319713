package io.harborkiosk.harbor_kiosk.health

data class HangFact(val kind: String, val at: Long)

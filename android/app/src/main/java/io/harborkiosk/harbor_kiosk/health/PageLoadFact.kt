package io.harborkiosk.harbor_kiosk.health

data class PageLoadFact(val host: String, val at: Long)

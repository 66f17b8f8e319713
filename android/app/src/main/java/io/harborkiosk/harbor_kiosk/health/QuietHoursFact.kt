package io.harborkiosk.harbor_kiosk.health

/** The quiet hours as set (`HH:MM-HH:MM`, null when off) and whether they were on at [at]. */
data class QuietHoursFact(val schedule: String?, val quietNow: Boolean, val at: Long)

package io.harborkiosk.harbor_kiosk.health

/**
 * The quiet hours as set (`HH:MM-HH:MM`, null when off), whether they were on at [at], and why
 * the screen was not turned off when that was asked (null when it was, or was not asked).
 */
data class QuietHoursFact(
    val schedule: String?,
    val quietNow: Boolean,
    val at: Long,
    val screenOffRefused: String? = null,
)

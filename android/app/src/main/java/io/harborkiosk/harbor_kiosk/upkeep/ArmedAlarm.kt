package io.harborkiosk.harbor_kiosk.upkeep

/** A job's alarm: the time the job is due, and how the alarm that leads to it was armed. */
data class ArmedAlarm(val due: Long, val how: Armed)

package io.harborkiosk.harbor_kiosk.kiosk

/** The exit PIN's wrong tries since the last right one, and when a refusal ends (ms, epoch). */
data class PinAttempts(val failures: Int, val lockedUntil: Long)

package io.harborkiosk.harbor_kiosk.kiosk.update

/** A check that an update failed: reported once, never tried again in a loop. */
class UpdateRefused(message: String) : Exception(message)

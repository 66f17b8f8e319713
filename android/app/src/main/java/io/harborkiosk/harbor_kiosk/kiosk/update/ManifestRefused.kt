package io.harborkiosk.harbor_kiosk.kiosk.update

/** A manifest that cannot be read as one; the message says where and why. */
class ManifestRefused(message: String) : Exception(message)

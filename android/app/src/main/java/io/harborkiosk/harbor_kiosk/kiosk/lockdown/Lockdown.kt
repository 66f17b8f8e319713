package io.harborkiosk.harbor_kiosk.kiosk.lockdown

import io.harborkiosk.harbor_kiosk.kiosk.deviceowner.LockTaskFeature
import io.harborkiosk.harbor_kiosk.kiosk.deviceowner.UpdateWindow

/** What the kiosk's window and task do, as the settings say. */
data class Lockdown(
    val keepScreenOn: Boolean,
    val immersive: Boolean,
    val lockTask: Boolean,
    val exitGesture: Boolean,
    val orientation: ScreenOrientation,
    // Read by the device owner alone (DevicePolicy.of).
    val lockTaskFeatures: Set<LockTaskFeature> = emptySet(),
    val allowUsbMedia: Boolean = false,
    val updateWindow: UpdateWindow? = null,
    /** The release channel this tablet takes updates of (the update check, as device owner). */
    val updateChannel: String = "stable",
)

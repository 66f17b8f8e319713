package io.harborkiosk.harbor_kiosk.restarts

/**
 * The device as the nightly restart finds it. [bootCount]: Settings.Global.BOOT_COUNT now, null
 * where it cannot be read; [bootCountAfterLastReboot]: the count the boot after the last nightly
 * reboot had, null before the first.
 */
data class RestartConditions(
    val idle: Boolean,
    val deviceOwner: Boolean,
    val uptimeMs: Long,
    val bootCount: Int?,
    val bootCountAfterLastReboot: Int?,
)

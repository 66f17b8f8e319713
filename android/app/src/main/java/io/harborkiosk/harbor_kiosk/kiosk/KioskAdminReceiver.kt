package io.harborkiosk.harbor_kiosk.kiosk

import android.app.admin.DeviceAdminReceiver

/**
 * The device admin that `dpm set-device-owner` names. As device owner the app may put itself on
 * the lock task list, which makes lock task the full kiosk lock rather than screen pinning.
 */
class KioskAdminReceiver : DeviceAdminReceiver()

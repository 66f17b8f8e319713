package io.harborkiosk.harbor_kiosk.kiosk.deviceowner

import android.app.Activity
import android.app.admin.DevicePolicyManager
import android.app.admin.SystemUpdatePolicy
import android.content.ComponentName
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import android.content.pm.PackageManager
import android.os.Build
import android.os.UserManager
import android.provider.Settings
import io.harborkiosk.harbor_kiosk.kiosk.KioskAdminReceiver
import io.harborkiosk.harbor_kiosk.kiosk.UiThreadCall
import io.harborkiosk.harbor_kiosk.kiosk.lockdown.LockTaskControl

/**
 * [DeviceOwnerPolicies] over [DevicePolicyManager]. Called on a worker thread (a persistent
 * preferred activity is written to disk); the steps that need the activity run on the UI thread.
 * Every call is API 24 or older unless guarded.
 */
class AndroidDeviceOwner(
    private val context: Context,
    private val lockTask: LockTaskControl,
    private val currentActivity: () -> Activity?,
) : DeviceOwnerPolicies {
  private val policies: DevicePolicyManager =
      checkNotNull(context.getSystemService(DevicePolicyManager::class.java)) {
        "No device policy service"
      }
  private val admin = ComponentName(context, KioskAdminReceiver::class.java)
  // Android matches a persistent preferred activity by the activity's own name: the alias's, in
  // the app's package under the namespace's class name.
  private val homeAlias =
      HomeAlias.component(context.packageName).let { (pkg, name) -> ComponentName(pkg, name) }

  override val isLocked: Boolean
    get() = lockTask.isLocked

  override fun stopLockTask() {
    UiThreadCall.run { lockTask.stop(checkNotNull(currentActivity()) { "No activity" }) }
  }

  override fun setLockTaskPackages(ours: Boolean) {
    policies.setLockTaskPackages(admin, if (ours) lockTask.lockTaskPackages() else emptyArray())
  }

  // API 28; before it lock task keeps the power menu, and nothing else of the system's UI.
  override fun setLockTaskFeatures(features: Set<LockTaskFeature>, blockStartsInTask: Boolean) {
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
      var flags = features.fold(0) { flags, it -> flags or flag(it) }
      // API 30: a start of any package off the list is refused inside the task too, a text
      // field's or an autofill service's included. Before it such starts open in the task.
      if (blockStartsInTask && Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
        flags = flags or DevicePolicyManager.LOCK_TASK_FEATURE_BLOCK_ACTIVITY_START_IN_TASK
      }
      policies.setLockTaskFeatures(admin, flags)
    }
  }

  override fun setUserRestriction(restriction: UserRestriction, on: Boolean) {
    val key =
        when (restriction) {
          UserRestriction.SAFE_BOOT -> UserManager.DISALLOW_SAFE_BOOT
          UserRestriction.FACTORY_RESET -> UserManager.DISALLOW_FACTORY_RESET
          UserRestriction.ADD_USER -> UserManager.DISALLOW_ADD_USER
          UserRestriction.MOUNT_PHYSICAL_MEDIA -> UserManager.DISALLOW_MOUNT_PHYSICAL_MEDIA
        }
    if (on) {
      policies.addUserRestriction(admin, key)
    } else {
      policies.clearUserRestriction(admin, key)
    }
  }

  override fun setKeyguardDisabled(disabled: Boolean): Boolean =
      policies.setKeyguardDisabled(admin, disabled)

  override fun setStatusBarDisabled(disabled: Boolean): Boolean =
      policies.setStatusBarDisabled(admin, disabled)

  // AC, USB and wireless chargers and the dock (BatteryManager's BATTERY_PLUGGED_* bits); a
  // version without the dock's bit ignores it.
  override fun setStayOnWhilePluggedIn(on: Boolean) {
    policies.setGlobalSetting(admin, Settings.Global.STAY_ON_WHILE_PLUGGED_IN, if (on) "15" else "0")
  }

  override fun setSystemUpdateWindow(window: UpdateWindow?) {
    policies.setSystemUpdatePolicy(
        admin,
        window?.let {
          SystemUpdatePolicy.createWindowedInstallPolicy(it.startMinute, it.endMinute)
        })
  }

  override fun clearPersistentHome() {
    policies.clearPackagePersistentPreferredActivities(admin, context.packageName)
  }

  override fun addPersistentHome() {
    // Enabled whatever HOME_APP packaged; the manifest's state comes back with resetHomeAlias.
    context.packageManager.setComponentEnabledSetting(
        homeAlias, PackageManager.COMPONENT_ENABLED_STATE_ENABLED, PackageManager.DONT_KILL_APP)
    val home =
        IntentFilter(Intent.ACTION_MAIN).apply {
          addCategory(Intent.CATEGORY_HOME)
          addCategory(Intent.CATEGORY_DEFAULT)
        }
    policies.addPersistentPreferredActivity(admin, home, homeAlias)
  }

  override fun resetHomeAlias() {
    context.packageManager.setComponentEnabledSetting(
        homeAlias, PackageManager.COMPONENT_ENABLED_STATE_DEFAULT, PackageManager.DONT_KILL_APP)
  }

  override fun openHomeSettings() {
    UiThreadCall.run { HomeSettings.open(checkNotNull(currentActivity()) { "No activity" }) }
  }

  override fun clearDeviceOwner() {
    // Deprecated because the owner loses the device without a reset; that is what staff ask for.
    @Suppress("DEPRECATION") policies.clearDeviceOwnerApp(context.packageName)
  }

  private companion object {
    fun flag(feature: LockTaskFeature): Int =
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
          when (feature) {
            LockTaskFeature.HOME -> DevicePolicyManager.LOCK_TASK_FEATURE_HOME
            LockTaskFeature.OVERVIEW -> DevicePolicyManager.LOCK_TASK_FEATURE_OVERVIEW
            LockTaskFeature.NOTIFICATIONS -> DevicePolicyManager.LOCK_TASK_FEATURE_NOTIFICATIONS
            LockTaskFeature.SYSTEM_INFO -> DevicePolicyManager.LOCK_TASK_FEATURE_SYSTEM_INFO
            LockTaskFeature.GLOBAL_ACTIONS -> DevicePolicyManager.LOCK_TASK_FEATURE_GLOBAL_ACTIONS
          }
        } else {
          0
        }
  }
}

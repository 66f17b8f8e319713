package io.harborkiosk.harbor_kiosk.kiosk.deviceowner

/**
 * Android's device owner as the kiosk meets it, with the platform's rules that the order of the
 * calls depends on: an emptied lock task list clears a locked task, a locked task starts no
 * settings, no call works after ownership is given up, overview and notifications need home, and
 * a set screen lock keeps the keyguard.
 */
class FakeDeviceOwner(
    locked: Boolean = false,
    private val screenLockSet: Boolean = false,
    /** Calls, by name, that throw as a failing system service would. */
    private val failing: Set<String> = emptySet(),
    /**
     * How long after stopLockTask the state still reads as locked: Android ends the lock on a
     * message it posts. Null: the lock never ends, as when the system is stuck.
     */
    private val unlockLagMillis: Long? = 300,
) : DeviceOwnerPolicies {
  /** The clock the fake's lag runs on; every wait of the lockdown sleeps on it. */
  val clock = FakeClock()
  private var locked = locked
  private var unlocksAt: Long? = null
  var owner = true
    private set
  var onLockTaskList = false
    private set
  /** Android took the locked task away when its package left the list. */
  var taskCleared = false
    private set
  var lockTaskFeatures = LockTaskFeature.PLATFORM_DEFAULT
    private set
  var blocksStartsInTask = false
    private set
  val restrictions = mutableSetOf<UserRestriction>()
  var keyguardDisabled = false
    private set
  var statusBarDisabled = false
    private set
  var stayOnWhilePluggedIn = false
    private set
  var updateWindow: UpdateWindow? = null
    private set
  /** The persistent preferred activities Android holds for the app, one per entry added. */
  val homeEntries = mutableListOf<String>()
  var homeAliasEnabled = false
    private set
  val persistentHome: Boolean
    get() = homeEntries.isNotEmpty()
  var homeSettingsOpened = false
    private set

  override val isLocked: Boolean
    get() {
      val at = unlocksAt
      if (locked && at != null && clock.nowMillis() >= at) {
        locked = false
        unlocksAt = null
      }
      return locked
    }

  override fun stopLockTask() =
      call("stopLockTask") {
        if (locked && unlocksAt == null) {
          unlocksAt = unlockLagMillis?.let { clock.nowMillis() + it } ?: Long.MAX_VALUE
        }
      }

  /** The activity starts lock task, or starts locked on the list (android:lockTaskMode). */
  fun lock() {
    check(onLockTaskList) { "Off the list lock task is only a pin" }
    locked = true
    unlocksAt = null
  }

  override fun setLockTaskPackages(ours: Boolean) =
      call("setLockTaskPackages") {
        onLockTaskList = ours
        if (!ours && isLocked) {
          locked = false
          taskCleared = true
        }
      }

  override fun setLockTaskFeatures(features: Set<LockTaskFeature>, blockStartsInTask: Boolean) =
      call("setLockTaskFeatures") {
        blocksStartsInTask = blockStartsInTask
        require(features.none { it.needsHome } || LockTaskFeature.HOME in features) {
          "Overview and notifications need home"
        }
        lockTaskFeatures = features
      }

  override fun setUserRestriction(restriction: UserRestriction, on: Boolean) =
      call("setUserRestriction:$restriction") {
        if (on) restrictions += restriction else restrictions -= restriction
      }

  override fun setKeyguardDisabled(disabled: Boolean): Boolean =
      call("setKeyguardDisabled") {
        if (disabled && screenLockSet) {
          false
        } else {
          keyguardDisabled = disabled
          true
        }
      }

  override fun setStatusBarDisabled(disabled: Boolean): Boolean =
      call("setStatusBarDisabled") {
        statusBarDisabled = disabled
        true
      }

  override fun setStayOnWhilePluggedIn(on: Boolean) =
      call("setStayOnWhilePluggedIn") { stayOnWhilePluggedIn = on }

  override fun setSystemUpdateWindow(window: UpdateWindow?) =
      call("setSystemUpdateWindow") { updateWindow = window }

  override fun clearPersistentHome() = call("clearPersistentHome") { homeEntries.clear() }

  // As PreferredActivityHelper.addPersistentPreferredActivity: appended, never replaced.
  override fun addPersistentHome() =
      call("addPersistentHome") {
        homeAliasEnabled = true
        homeEntries += "HomeActivity"
      }

  override fun resetHomeAlias() = call("resetHomeAlias") { homeAliasEnabled = false }

  override fun openHomeSettings() =
      call("openHomeSettings") {
        check(!isLocked) { "A locked task starts no other app" }
        homeSettingsOpened = true
      }

  override fun clearDeviceOwner() = call("clearDeviceOwner") { owner = false }

  /**
   * Whether an activity of [pkg] opens inside the kiosk's locked task, as LockTaskController
   * decides it: any package does unless the owner blocks starts in the task, and then only one
   * on the list, which holds the app and the system's document picker.
   */
  fun opensInTask(pkg: String): Boolean =
      !isLocked || !blocksStartsInTask || (onLockTaskList && pkg in setOf(OWN, PICKER))

  /** What Android holds of the owner's policy, to compare two devices by. */
  fun policies(): List<Any?> =
      listOf(
          onLockTaskList,
          lockTaskFeatures,
          blocksStartsInTask,
          restrictions.toSet(),
          keyguardDisabled,
          statusBarDisabled,
          stayOnWhilePluggedIn,
          updateWindow,
          homeEntries.toList(),
          homeAliasEnabled,
      )

  private fun <T> call(name: String, body: () -> T): T {
    if (!owner) {
      throw SecurityException("$name: not the device owner")
    }
    if (name in failing) {
      throw IllegalStateException("$name failed")
    }
    return body()
  }

  companion object {
    const val OWN = "io.harborkiosk.harbor_kiosk"
    const val PICKER = "com.android.documentsui"
  }
}

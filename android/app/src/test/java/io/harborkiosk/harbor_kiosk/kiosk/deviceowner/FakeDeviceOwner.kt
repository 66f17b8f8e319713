package io.harborkiosk.harbor_kiosk.kiosk.deviceowner

/**
 * Android's device owner as the kiosk meets it, with the platform's rules that the order of the
 * calls depends on: an emptied lock task list clears a locked task, a locked task starts no
 * settings, no call works after ownership is given up, overview and notifications need home, and
 * a set screen lock keeps the keyguard.
 */
class FakeDeviceOwner(
    var locked: Boolean = false,
    private val screenLockSet: Boolean = false,
    /** Calls, by name, that throw as a failing system service would. */
    private val failing: Set<String> = emptySet(),
    /** Automatic date and time as the device had it before the app. */
    autoTime: Boolean = false,
) : DeviceOwnerPolicies {
  var autoTime = autoTime
    private set
  // What the app keeps on disk: the value before it first turned automatic time on.
  private var autoTimeBefore: Boolean? = null

  var owner = true
    private set
  var onLockTaskList = false
    private set
  /** Android took the locked task away when its package left the list. */
  var taskCleared = false
    private set
  var lockTaskFeatures = LockTaskFeature.PLATFORM_DEFAULT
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
  var persistentHome = false
    private set
  var homeSettingsOpened = false
    private set

  override val isLocked: Boolean
    get() = locked

  override fun stopLockTask() = call("stopLockTask") { locked = false }

  override fun setLockTaskPackages(ours: Boolean) =
      call("setLockTaskPackages") {
        onLockTaskList = ours
        if (!ours && locked) {
          locked = false
          taskCleared = true
        }
      }

  override fun setLockTaskFeatures(features: Set<LockTaskFeature>) =
      call("setLockTaskFeatures") {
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

  override fun setPersistentHome(on: Boolean) = call("setPersistentHome") { persistentHome = on }

  override fun setAutoTime(on: Boolean) =
      call("setAutoTime") {
        if (on) {
          autoTimeBefore = autoTimeBefore ?: autoTime
          autoTime = true
        } else {
          autoTimeBefore?.let { autoTime = it }
          autoTimeBefore = null
        }
      }

  /** Staff set the switch in the system's settings: nothing of the owner's bars them. */
  fun staffSetAutoTime(on: Boolean) {
    autoTime = on
  }

  override fun openHomeSettings() =
      call("openHomeSettings") {
        check(!locked) { "A locked task starts no other app" }
        homeSettingsOpened = true
      }

  override fun clearDeviceOwner() = call("clearDeviceOwner") { owner = false }

  /** What Android holds of the owner's policy, to compare two devices by. */
  fun policies(): List<Any?> =
      listOf(
          onLockTaskList,
          lockTaskFeatures,
          restrictions.toSet(),
          keyguardDisabled,
          statusBarDisabled,
          stayOnWhilePluggedIn,
          updateWindow,
          persistentHome,
          autoTime,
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
}

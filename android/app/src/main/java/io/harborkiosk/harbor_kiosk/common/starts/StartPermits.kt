package io.harborkiosk.harbor_kiosk.common.starts

/**
 * Decides which activity starts go through: only one that the app has just permitted, and each
 * permit lets one start through. The app's own code permits its starts right before it makes
 * them (the document picker, the home settings, a link that the link rules hand on); a page's
 * share sheet, its text actions and anything else a WebView or a library may start find no permit.
 *
 * A permit names an implicit intent by its action and its exact data text. An explicit start
 * (naming a package or a component) or one with a selector never matches one: a page could name
 * neither, and no start of the app's needs it. The development menu's own screens, in a debug
 * build, are the one exception: [ownPackageAllowed] lets the app's own components through.
 *
 * Used from any thread: the UI thread starts the picker, React Native's module thread the links.
 */
class StartPermits(
    private val ownPackage: String,
    private val ownPackageAllowed: Boolean,
    private val now: () -> Long,
    private val lifetimeMillis: Long = LIFETIME_MILLIS,
) {
  /** One permit handed out; the key to withdraw it. */
  class Grant internal constructor(val permit: StartPermit, val expiresAt: Long) {
    /** True once a start has gone through on it. */
    @Volatile
    var used = false
      internal set
  }

  private val open = ArrayList<Grant>()

  /** Lets one start of [permit] through within the lifetime, unless withdrawn first. */
  @Synchronized
  fun grant(permit: StartPermit): Grant {
    dropExpired()
    return Grant(permit, now() + lifetimeMillis).also { open.add(it) }
  }

  /** Takes [grant] back when no start has used it yet. */
  @Synchronized
  fun withdraw(grant: Grant) {
    open.remove(grant)
  }

  /**
   * Permits [permit] while [start] runs only: what [start] does not use is gone after it. True
   * when a start went through on it.
   */
  fun during(permit: StartPermit, start: () -> Unit): Boolean {
    val grant = grant(permit)
    try {
      start()
    } finally {
      withdraw(grant)
    }
    return grant.used
  }

  /** True when [start] goes through; the permit it matches is used up. */
  @Synchronized
  fun admit(start: ActivityStart): Boolean {
    dropExpired()
    if (start.hasSelector) {
      return false
    }
    if (start.targetPackage != null) {
      return ownPackageAllowed && start.targetPackage == ownPackage
    }
    val index = open.indexOfFirst { it.permit.action == start.action && it.permit.data == start.data }
    if (index < 0) {
      return false
    }
    open.removeAt(index).used = true
    return true
  }

  private fun dropExpired() {
    val time = now()
    open.removeAll { it.expiresAt <= time }
  }

  companion object {
    /**
     * A link's permit waits for React Native's Linking, which TypeScript calls as soon as the
     * permit is in place; a permit never used (a start that failed before it was made) does not
     * linger for a later start of the same address.
     */
    const val LIFETIME_MILLIS = 10_000L
  }
}

package io.harborkiosk.harbor_kiosk.kiosk.lockdown

/**
 * The one kiosk activity of the process. Home with the app as home app starts the home alias as a
 * home activity, and Android reuses a task only of the same activity type
 * (RootWindowContainer's task search skips the others), so a kiosk started from the launcher is
 * not found there, nor one started as home by the launcher's icon: Android creates a second
 * activity. The kiosk already running stays, with its page and its history; the one that arrives
 * brings it forward and ends, before it has loaded anything. Used on the UI thread only.
 */
class SingleKiosk<T : Any>(
    /** False once an activity is finishing or gone: a start then makes the new kiosk. */
    private val isRunning: (T) -> Boolean,
) {
  private var running: T? = null

  /**
   * [arriving] is being created. Null when it is the kiosk from now on; otherwise the running
   * kiosk, which [arriving] brings forward before it ends.
   */
  fun arrive(arriving: T): T? {
    val current = running
    if (current != null && current !== arriving && isRunning(current)) {
      return current
    }
    running = arriving
    return null
  }

  /** [leaving] is gone; only the kiosk's own end frees the place. */
  fun leave(leaving: T) {
    if (running === leaving) {
      running = null
    }
  }
}

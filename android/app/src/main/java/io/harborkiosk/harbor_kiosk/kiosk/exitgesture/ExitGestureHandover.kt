package io.harborkiosk.harbor_kiosk.kiosk.exitgesture

/**
 * Keeps the staff's corner gesture on the activity that is showing. A resumed activity may be a new
 * one: the one before stops reporting, so a gesture is reported once, and the gone activity is not
 * kept alive by the listener.
 */
class ExitGestureHandover(private val onGesture: () -> Unit) {
  private var source: ExitGestureSource? = null

  /** [next] is the resumed activity, null if it counts no taps; [enabled] as the lockdown says. */
  fun resumed(next: ExitGestureSource?, enabled: Boolean) {
    if (next !== source) {
      source?.exitGestureListener = null
    }
    source = next
    next?.exitGestureListener = if (enabled) onGesture else null
  }

  /** Nothing reports the gesture any more. */
  fun release() {
    source?.exitGestureListener = null
    source = null
  }
}

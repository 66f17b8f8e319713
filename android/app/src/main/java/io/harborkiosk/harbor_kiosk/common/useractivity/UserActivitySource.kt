package io.harborkiosk.harbor_kiosk.common.useractivity

/** An activity that sees every touch and key of its window before any view does. */
interface UserActivitySource {
  /** Called on the UI thread at most once a second while the user touches or types. */
  var userActivityListener: (() -> Unit)?

  /**
   * Input that never passes the activity's own dispatch (the soft keyboard's text, TalkBack, a
   * dialog's window), at [uptimeMillis]; on the UI thread. It shares the once-a-second throttle.
   */
  fun reportUserActivity(uptimeMillis: Long)
}

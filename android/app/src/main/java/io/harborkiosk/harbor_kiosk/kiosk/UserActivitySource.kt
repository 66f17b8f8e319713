package io.harborkiosk.harbor_kiosk.kiosk

/** An activity that sees every touch and key of its window before any view does. */
interface UserActivitySource {
  /** Called on the UI thread at most once a second while the user touches or types. */
  var userActivityListener: (() -> Unit)?
}

package io.harborkiosk.harbor_kiosk.browser

import android.webkit.CookieManager
import com.facebook.react.bridge.LifecycleEventListener

/** Writes cookies to disk when the app leaves the foreground, so logins survive a restart. */
class CookieFlushOnPause : LifecycleEventListener {

  override fun onHostResume() = Unit

  override fun onHostPause() {
    CookieManager.getInstance().flush()
  }

  override fun onHostDestroy() = Unit
}

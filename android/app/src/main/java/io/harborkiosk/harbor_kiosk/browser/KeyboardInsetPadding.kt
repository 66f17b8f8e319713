package io.harborkiosk.harbor_kiosk.browser

import android.view.View
import androidx.core.view.OnApplyWindowInsetsListener
import androidx.core.view.WindowInsetsCompat

/**
 * Edge to edge (Android 15+) the window no longer shrinks for the keyboard. The browser's
 * container pads its bottom by the part of the keyboard that covers it, so the WebView shrinks
 * and keeps a focused input in sight.
 */
class KeyboardInsetPadding : OnApplyWindowInsetsListener {

  override fun onApplyWindowInsets(v: View, insets: WindowInsetsCompat): WindowInsetsCompat {
    val keyboard = insets.getInsets(WindowInsetsCompat.Type.ime()).bottom
    val location = IntArray(2)
    v.getLocationInWindow(location)
    // What already lies below the view (the safe area, the navigation bar) is covered anyway.
    val belowView = (v.rootView.height - (location[1] + v.height)).coerceAtLeast(0)
    val padding = (keyboard - belowView).coerceAtLeast(0)
    if (padding != v.paddingBottom) {
      v.setPadding(v.paddingLeft, v.paddingTop, v.paddingRight, padding)
    }
    return insets
  }
}

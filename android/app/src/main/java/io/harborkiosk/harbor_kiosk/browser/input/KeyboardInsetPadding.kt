package io.harborkiosk.harbor_kiosk.browser.input

import android.view.View
import androidx.core.graphics.Insets
import androidx.core.view.OnApplyWindowInsetsListener
import androidx.core.view.WindowInsetsCompat

/**
 * Edge to edge (Android 15+) the window no longer shrinks for the keyboard. The browser's
 * container pads its bottom by the part of the keyboard that covers it, so the WebView shrinks
 * and keeps a focused input in sight.
 *
 * The WebView gets the insets with the keyboard, the system bars and the display cutout taken
 * out: the padding has made room for the keyboard, and the React safe area already keeps the
 * container clear of the bars and the cutout. A WebView that also shrank its visual viewport for
 * the keyboard (current ones do) would leave room twice.
 *
 * Checked by compilation only: on a device it still needs a look with the keyboard open, edge to
 * edge, that a focused input sits just above the keyboard with no gap between them.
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
    return WindowInsetsCompat.Builder(insets)
      .setInsets(WindowInsetsCompat.Type.ime(), Insets.NONE)
      .setInsets(WindowInsetsCompat.Type.systemBars(), Insets.NONE)
      .setInsets(WindowInsetsCompat.Type.displayCutout(), Insets.NONE)
      .build()
  }
}

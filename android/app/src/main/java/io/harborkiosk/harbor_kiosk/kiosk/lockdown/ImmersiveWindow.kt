package io.harborkiosk.harbor_kiosk.kiosk.lockdown

import android.view.ViewTreeObserver
import android.view.Window
import androidx.core.view.ViewCompat
import androidx.core.view.WindowCompat
import androidx.core.view.WindowInsetsCompat
import androidx.core.view.WindowInsetsControllerCompat

/**
 * Keeps a window's status and navigation bars hidden; a swipe shows them for a moment. The system
 * shows them again for a dialog or the keyboard and does not always hide them afterwards, so they
 * are hidden again whenever the window regains focus and when the keyboard has gone. Hidden bars
 * no longer take insets, so the safe area follows without help.
 */
class ImmersiveWindow(val window: Window) :
    ViewTreeObserver.OnWindowFocusChangeListener, ViewTreeObserver.OnGlobalLayoutListener {
  private val decorView = window.decorView
  private var keyboardShown = false

  fun start() {
    WindowCompat.getInsetsController(window, decorView)
        .setSystemBarsBehavior(WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE)
    hideBars()
    // Before the window is shown this is a stand-in tree, whose listeners move to the
    // window's tree once the decor view is attached.
    val tree = decorView.viewTreeObserver
    tree.addOnWindowFocusChangeListener(this)
    tree.addOnGlobalLayoutListener(this)
  }

  fun stop() {
    // Asked afresh: the tree the listeners went to may have been merged into another.
    val tree = decorView.viewTreeObserver
    if (tree.isAlive) {
      tree.removeOnWindowFocusChangeListener(this)
      tree.removeOnGlobalLayoutListener(this)
    }
  }

  fun hideBars() {
    WindowCompat.getInsetsController(window, decorView).hide(WindowInsetsCompat.Type.systemBars())
  }

  /** Stops keeping the bars hidden and shows them: the lockdown no longer asks for it. */
  fun end() {
    stop()
    WindowCompat.getInsetsController(window, decorView).show(WindowInsetsCompat.Type.systemBars())
  }

  override fun onWindowFocusChanged(hasFocus: Boolean) {
    if (hasFocus) {
      hideBars()
    }
  }

  // A keyboard that comes or goes changes the insets, and so lays the window out.
  override fun onGlobalLayout() {
    val shown =
        ViewCompat.getRootWindowInsets(decorView)?.isVisible(WindowInsetsCompat.Type.ime()) == true
    if (keyboardShown && !shown) {
      hideBars()
    }
    keyboardShown = shown
  }
}

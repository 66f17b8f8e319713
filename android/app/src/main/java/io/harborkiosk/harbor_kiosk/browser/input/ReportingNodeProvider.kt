package io.harborkiosk.harbor_kiosk.browser.input

import android.os.Build
import android.os.Bundle
import android.view.accessibility.AccessibilityNodeInfo
import android.view.accessibility.AccessibilityNodeProvider

/**
 * The WebView's own accessibility node provider, passed through unchanged, that calls [acted] for
 * each action an accessibility service asks of a node before the node performs it.
 */
class ReportingNodeProvider(
    private val own: AccessibilityNodeProvider,
    private val acted: () -> Unit,
) : AccessibilityNodeProvider() {

  override fun performAction(virtualViewId: Int, action: Int, arguments: Bundle?): Boolean {
    if (isVisitors(action)) {
      acted()
    }
    return own.performAction(virtualViewId, action, arguments)
  }

  override fun createAccessibilityNodeInfo(virtualViewId: Int): AccessibilityNodeInfo? =
      own.createAccessibilityNodeInfo(virtualViewId)

  override fun findAccessibilityNodeInfosByText(
      text: String?,
      virtualViewId: Int,
  ): MutableList<AccessibilityNodeInfo>? = own.findAccessibilityNodeInfosByText(text, virtualViewId)

  override fun findFocus(focus: Int): AccessibilityNodeInfo? = own.findFocus(focus)

  // Asked only from API 26 on, where it was added: the text's bounds TalkBack reads by.
  override fun addExtraDataToAccessibilityNodeInfo(
      virtualViewId: Int,
      info: AccessibilityNodeInfo,
      extraDataKey: String,
      arguments: Bundle?,
  ) {
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
      own.addExtraDataToAccessibilityNodeInfo(virtualViewId, info, extraDataKey, arguments)
    }
  }

  companion object {
    /**
     * Whether [action] is one a person asked for. The framework itself clears the accessibility
     * focus of a window whose focus moved elsewhere (AccessibilityInteractionController's
     * clearAccessibilityFocusUiThread), with nobody at this screen.
     */
    fun isVisitors(action: Int): Boolean =
        action != AccessibilityNodeInfo.ACTION_CLEAR_ACCESSIBILITY_FOCUS
  }
}

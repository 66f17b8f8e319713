package com.facebook.react.uimanager

import android.view.View
import com.facebook.react.bridge.ReactContext
import com.facebook.react.bridge.UIManager
import com.facebook.react.uimanager.events.EventDispatcher

public object UIManagerHelper {
  @JvmStatic
  public fun getUIManagerForReactTag(context: ReactContext, reactTag: Int): UIManager? =
      throw RuntimeException("stub")

  @JvmStatic
  public fun getEventDispatcher(context: ReactContext): EventDispatcher? =
      throw RuntimeException("stub")

  @JvmStatic public fun getSurfaceId(view: View): Int = throw RuntimeException("stub")
}

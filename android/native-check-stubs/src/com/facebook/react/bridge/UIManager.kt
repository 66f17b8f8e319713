package com.facebook.react.bridge

import android.view.View

public interface UIManager {
  public fun resolveView(reactTag: Int): View?
}

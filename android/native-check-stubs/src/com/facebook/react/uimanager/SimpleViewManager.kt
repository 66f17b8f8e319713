package com.facebook.react.uimanager

import android.view.View

@Suppress("DEPRECATION")
public abstract class SimpleViewManager<T : View> : BaseViewManager<T, LayoutShadowNode>() {

  public override fun createShadowNodeInstance(): LayoutShadowNode = throw RuntimeException("stub")

  public override fun getShadowNodeClass(): Class<LayoutShadowNode> =
      throw RuntimeException("stub")

  public override fun updateExtraData(root: T, extraData: Any?): Unit =
      throw RuntimeException("stub")
}

package com.facebook.react.uimanager;

@Deprecated(
    since = "This class is part of Legacy Architecture and will be removed in a future release")
public class ReactShadowNodeImpl implements ReactShadowNode<ReactShadowNodeImpl> {
  public ReactShadowNodeImpl() {
    throw new RuntimeException("stub");
  }
}

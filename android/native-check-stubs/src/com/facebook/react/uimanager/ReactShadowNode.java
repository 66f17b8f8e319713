package com.facebook.react.uimanager;

@Deprecated(
    since = "This class is part of Legacy Architecture and will be removed in a future release")
@SuppressWarnings("rawtypes") // React Native declares the bound raw.
public interface ReactShadowNode<T extends ReactShadowNode> {}

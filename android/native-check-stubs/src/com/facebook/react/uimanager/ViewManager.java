package com.facebook.react.uimanager;

import android.view.View;
import androidx.annotation.Nullable;
import com.facebook.react.bridge.BaseJavaModule;
import com.facebook.react.bridge.ReactApplicationContext;

@SuppressWarnings({"deprecation", "rawtypes"}) // React Native's bound is raw and deprecated.
public abstract class ViewManager<T extends View, C extends ReactShadowNode>
    extends BaseJavaModule {

  public ViewManager() {
    throw new RuntimeException("stub");
  }

  public ViewManager(@Nullable ReactApplicationContext reactContext) {
    throw new RuntimeException("stub");
  }
}

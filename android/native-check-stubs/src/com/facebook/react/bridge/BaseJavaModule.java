package com.facebook.react.bridge;

import androidx.annotation.Nullable;
import java.util.Map;

public abstract class BaseJavaModule implements NativeModule {
  protected @Nullable CxxCallbackImpl mEventEmitterCallback;

  public BaseJavaModule() {
    throw new RuntimeException("stub");
  }

  public BaseJavaModule(@Nullable ReactApplicationContext reactContext) {
    throw new RuntimeException("stub");
  }

  public @Nullable Map<String, Object> getConstants() {
    throw new RuntimeException("stub");
  }

  @Override
  public void initialize() {
    throw new RuntimeException("stub");
  }

  @Override
  public void invalidate() {
    throw new RuntimeException("stub");
  }

  protected final ReactApplicationContext getReactApplicationContext() {
    throw new RuntimeException("stub");
  }
}

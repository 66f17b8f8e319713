package com.facebook.react.bridge;

import android.app.Activity;
import android.content.Context;
import android.content.ContextWrapper;
import androidx.annotation.Nullable;

public abstract class ReactContext extends ContextWrapper {
  public ReactContext(Context base) {
    super(base);
    throw new RuntimeException("stub");
  }

  public void addLifecycleEventListener(final LifecycleEventListener listener) {
    throw new RuntimeException("stub");
  }

  public void removeLifecycleEventListener(LifecycleEventListener listener) {
    throw new RuntimeException("stub");
  }

  public void addActivityEventListener(ActivityEventListener listener) {
    throw new RuntimeException("stub");
  }

  public void removeActivityEventListener(ActivityEventListener listener) {
    throw new RuntimeException("stub");
  }

  public @Nullable Activity getCurrentActivity() {
    throw new RuntimeException("stub");
  }
}

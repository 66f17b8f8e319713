package com.facebook.react;

import androidx.annotation.Nullable;

public class ReactActivityDelegate {
  public ReactActivityDelegate(
      @Nullable ReactActivity activity, @Nullable String mainComponentName) {
    throw new RuntimeException("stub");
  }

  @Nullable
  public String getMainComponentName() {
    throw new RuntimeException("stub");
  }

  protected boolean isFabricEnabled() {
    throw new RuntimeException("stub");
  }
}

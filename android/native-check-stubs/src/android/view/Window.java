package android.view;

import android.annotation.NonNull;

public abstract class Window {
  public Window() {
    throw new RuntimeException("stub");
  }

  @NonNull
  public abstract View getDecorView();
}

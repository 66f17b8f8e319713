package androidx.core.view;

import android.view.View;
import android.view.Window;
import androidx.annotation.NonNull;

public class WindowCompat {
  private WindowCompat() {
    throw new RuntimeException("stub");
  }

  @NonNull
  public static WindowInsetsControllerCompat getInsetsController(
      @NonNull Window window, @NonNull View view) {
    throw new RuntimeException("stub");
  }
}

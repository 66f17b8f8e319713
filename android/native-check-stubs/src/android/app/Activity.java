package android.app;

import android.annotation.NonNull;
import android.view.ContextThemeWrapper;

public class Activity extends ContextThemeWrapper {
  public Activity() {
    throw new RuntimeException("stub");
  }

  public boolean shouldShowRequestPermissionRationale(@NonNull String permission) {
    throw new RuntimeException("stub");
  }
}

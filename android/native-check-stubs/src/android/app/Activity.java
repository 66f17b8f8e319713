package android.app;

import android.annotation.NonNull;
import android.content.Intent;
import android.view.ContextThemeWrapper;

public class Activity extends ContextThemeWrapper {
  public static final int RESULT_OK = -1;

  public Activity() {
    throw new RuntimeException("stub");
  }

  public boolean shouldShowRequestPermissionRationale(@NonNull String permission) {
    throw new RuntimeException("stub");
  }

  public boolean isFinishing() {
    throw new RuntimeException("stub");
  }

  public boolean isDestroyed() {
    throw new RuntimeException("stub");
  }

  public void startActivityForResult(Intent intent, int requestCode) {
    throw new RuntimeException("stub");
  }
}

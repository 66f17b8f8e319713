package androidx.enterprise.feedback;

import androidx.annotation.Nullable;

public interface KeyedAppStatesCallback {
  int STATUS_SUCCESS = 0;

  void onResult(int state, @Nullable Throwable throwable);
}

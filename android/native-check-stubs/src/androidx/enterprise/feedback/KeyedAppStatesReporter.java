package androidx.enterprise.feedback;

import android.content.Context;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.util.Collection;

public abstract class KeyedAppStatesReporter {
  KeyedAppStatesReporter() {
    throw new RuntimeException("stub");
  }

  @NonNull
  public static KeyedAppStatesReporter create(@NonNull Context context) {
    throw new RuntimeException("stub");
  }

  public void setStates(
      @NonNull Collection<KeyedAppState> states, @Nullable KeyedAppStatesCallback callback) {
    throw new RuntimeException("stub");
  }

  public void setStatesImmediate(
      @NonNull Collection<KeyedAppState> states, @Nullable KeyedAppStatesCallback callback) {
    throw new RuntimeException("stub");
  }
}

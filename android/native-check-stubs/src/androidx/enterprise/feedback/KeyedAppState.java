package androidx.enterprise.feedback;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public abstract class KeyedAppState {
  public static final int SEVERITY_INFO = 1;
  public static final int SEVERITY_ERROR = 2;

  KeyedAppState() {
    throw new RuntimeException("stub");
  }

  @NonNull
  public static KeyedAppStateBuilder builder() {
    throw new RuntimeException("stub");
  }

  public abstract static class KeyedAppStateBuilder {
    KeyedAppStateBuilder() {
      throw new RuntimeException("stub");
    }

    @NonNull
    public abstract KeyedAppStateBuilder setKey(@NonNull String key);

    @NonNull
    public abstract KeyedAppStateBuilder setSeverity(int severity);

    @NonNull
    public abstract KeyedAppStateBuilder setMessage(@Nullable String message);

    @NonNull
    public abstract KeyedAppStateBuilder setData(@Nullable String data);

    @NonNull
    public KeyedAppState build() {
      throw new RuntimeException("stub");
    }
  }
}

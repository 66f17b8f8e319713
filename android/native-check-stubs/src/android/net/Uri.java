package android.net;

import android.annotation.NonNull;
import android.annotation.Nullable;

public abstract class Uri {
  Uri() {
    throw new RuntimeException("stub");
  }

  public static Uri parse(String uriString) {
    throw new RuntimeException("stub");
  }

  @Nullable
  public abstract String getScheme();

  @Nullable
  public abstract String getAuthority();

  @NonNull
  public abstract String toString();
}

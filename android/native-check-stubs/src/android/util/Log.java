package android.util;

import android.annotation.NonNull;
import android.annotation.Nullable;

public final class Log {
  private Log() {}

  public static int w(@Nullable String tag, @NonNull String msg) {
    throw new RuntimeException("stub");
  }
}

package android.net;

import android.annotation.NonNull;

public abstract class Uri {
  Uri() {
    throw new RuntimeException("stub");
  }

  public static Uri parse(String uriString) {
    throw new RuntimeException("stub");
  }

  @NonNull
  public abstract String toString();
}

package androidx.webkit;

import android.webkit.WebStorage;
import org.jspecify.annotations.NonNull;

public final class WebStorageCompat {
  private WebStorageCompat() {
    throw new RuntimeException("stub");
  }

  public static void deleteBrowsingData(
      @NonNull WebStorage instance, @NonNull Runnable doneCallback) {
    throw new RuntimeException("stub");
  }
}

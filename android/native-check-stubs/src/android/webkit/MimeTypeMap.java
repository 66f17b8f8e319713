package android.webkit;

import android.annotation.Nullable;

public class MimeTypeMap {
  private MimeTypeMap() {
    throw new RuntimeException("stub");
  }

  public static MimeTypeMap getSingleton() {
    throw new RuntimeException("stub");
  }

  @Nullable
  public String getMimeTypeFromExtension(@Nullable String extension) {
    throw new RuntimeException("stub");
  }
}

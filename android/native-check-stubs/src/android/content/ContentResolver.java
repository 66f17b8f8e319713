package android.content;

import android.annotation.Nullable;

public abstract class ContentResolver {
  public static final String SCHEME_CONTENT = "content";

  public ContentResolver(@Nullable Context context) {
    throw new RuntimeException("stub");
  }
}

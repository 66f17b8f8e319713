package android.content;

import android.annotation.NonNull;
import android.annotation.Nullable;
import android.net.Uri;

public class Intent {
  public static final String ACTION_GET_CONTENT = "android.intent.action.GET_CONTENT";
  public static final String CATEGORY_OPENABLE = "android.intent.category.OPENABLE";
  public static final String EXTRA_MIME_TYPES = "android.intent.extra.MIME_TYPES";
  public static final String EXTRA_ALLOW_MULTIPLE = "android.intent.extra.ALLOW_MULTIPLE";

  public Intent(String action) {
    throw new RuntimeException("stub");
  }

  @NonNull
  public Intent addCategory(String category) {
    throw new RuntimeException("stub");
  }

  @NonNull
  public Intent setType(@Nullable String type) {
    throw new RuntimeException("stub");
  }

  @NonNull
  public Intent putExtra(String name, boolean value) {
    throw new RuntimeException("stub");
  }

  @NonNull
  public Intent putExtra(String name, @Nullable String[] value) {
    throw new RuntimeException("stub");
  }

  @Nullable
  public ClipData getClipData() {
    throw new RuntimeException("stub");
  }

  @Nullable
  public Uri getData() {
    throw new RuntimeException("stub");
  }
}

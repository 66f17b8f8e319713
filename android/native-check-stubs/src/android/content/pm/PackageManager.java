package android.content.pm;

import android.annotation.NonNull;
import android.annotation.Nullable;

public abstract class PackageManager {
  public PackageManager() {
    throw new RuntimeException("stub");
  }

  @Nullable
  public abstract ProviderInfo resolveContentProvider(@NonNull String authority, int flags);
}

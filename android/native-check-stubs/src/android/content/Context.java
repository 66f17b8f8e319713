package android.content;

import android.annotation.NonNull;
import android.content.res.AssetManager;

public abstract class Context {
  public Context() {
    throw new RuntimeException("stub");
  }

  public abstract AssetManager getAssets();

  public abstract Context getApplicationContext();

  public abstract int checkPermission(@NonNull String permission, int pid, int uid);

  public abstract int checkSelfPermission(@NonNull String permission);
}

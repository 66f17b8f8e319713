package android.content;

import android.annotation.NonNull;
import android.content.pm.PackageManager;
import android.content.res.AssetManager;

public abstract class Context {
  public Context() {
    throw new RuntimeException("stub");
  }

  public abstract AssetManager getAssets();

  public abstract Context getApplicationContext();

  public abstract PackageManager getPackageManager();

  public abstract String getPackageName();

  public abstract int checkPermission(@NonNull String permission, int pid, int uid);

  public abstract int checkSelfPermission(@NonNull String permission);
}

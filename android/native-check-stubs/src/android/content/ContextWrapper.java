package android.content;

import android.annotation.NonNull;
import android.content.pm.PackageManager;
import android.content.res.AssetManager;

public class ContextWrapper extends Context {
  public ContextWrapper(Context base) {
    throw new RuntimeException("stub");
  }

  @Override
  public AssetManager getAssets() {
    throw new RuntimeException("stub");
  }

  @Override
  public Context getApplicationContext() {
    throw new RuntimeException("stub");
  }

  @Override
  public PackageManager getPackageManager() {
    throw new RuntimeException("stub");
  }

  @Override
  public String getPackageName() {
    throw new RuntimeException("stub");
  }

  @Override
  public int checkPermission(@NonNull String permission, int pid, int uid) {
    throw new RuntimeException("stub");
  }

  @Override
  public int checkSelfPermission(@NonNull String permission) {
    throw new RuntimeException("stub");
  }
}

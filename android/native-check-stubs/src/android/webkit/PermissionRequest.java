package android.webkit;

public abstract class PermissionRequest {
  public PermissionRequest() {
    throw new RuntimeException("stub");
  }

  public abstract void deny();
}

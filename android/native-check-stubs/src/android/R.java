package android;

public final class R {
  private R() {
    throw new RuntimeException("stub");
  }

  // The values of the SDK's android.jar, which a public R never changes.
  public static final class id {
    private id() {
      throw new RuntimeException("stub");
    }

    public static final int selectAll = 0x0102001f;
    public static final int cut = 0x01020020;
    public static final int copy = 0x01020021;
    public static final int paste = 0x01020022;
  }

  public static final class style {
    private style() {
      throw new RuntimeException("stub");
    }

    public static final int Theme_Black_NoTitleBar_Fullscreen = 0x0103000a;
  }
}

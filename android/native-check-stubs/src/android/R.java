package android;

public final class R {
  private R() {
    throw new RuntimeException("stub");
  }

  public static final class style {
    private style() {
      throw new RuntimeException("stub");
    }

    public static final int Theme_Black_NoTitleBar_Fullscreen = 0x0103000a;
  }
}

package android.os;

public class Build {
  public Build() {
    throw new RuntimeException("stub");
  }

  public static class VERSION {
    public VERSION() {
      throw new RuntimeException("stub");
    }

    // Read from the device at run time, never a compile-time constant.
    public static final int SDK_INT = deviceValue();

    private static int deviceValue() {
      throw new RuntimeException("stub");
    }
  }

  public static class VERSION_CODES {
    public VERSION_CODES() {
      throw new RuntimeException("stub");
    }

    public static final int O = 26;
  }
}

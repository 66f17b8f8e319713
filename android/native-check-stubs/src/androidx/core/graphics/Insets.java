package androidx.core.graphics;

import androidx.annotation.NonNull;

public final class Insets {
  @NonNull public static final Insets NONE = new Insets(0, 0, 0, 0);

  public final int left;
  public final int top;
  public final int right;
  public final int bottom;

  private Insets(int left, int top, int right, int bottom) {
    this.left = left;
    this.top = top;
    this.right = right;
    this.bottom = bottom;
    throw new RuntimeException("stub");
  }
}

package androidx.core.view;

import androidx.annotation.NonNull;
import androidx.core.graphics.Insets;

public class WindowInsetsCompat {
  private WindowInsetsCompat() {
    throw new RuntimeException("stub");
  }

  @NonNull
  public Insets getInsets(int typeMask) {
    throw new RuntimeException("stub");
  }

  public boolean isVisible(int typeMask) {
    throw new RuntimeException("stub");
  }

  public static final class Type {
    private Type() {
      throw new RuntimeException("stub");
    }

    public static int ime() {
      throw new RuntimeException("stub");
    }

    public static int systemBars() {
      throw new RuntimeException("stub");
    }

    public static int displayCutout() {
      throw new RuntimeException("stub");
    }
  }

  public static final class Builder {
    public Builder(@NonNull WindowInsetsCompat insets) {
      throw new RuntimeException("stub");
    }

    @NonNull
    public Builder setInsets(int typeMask, @NonNull Insets insets) {
      throw new RuntimeException("stub");
    }

    @NonNull
    public WindowInsetsCompat build() {
      throw new RuntimeException("stub");
    }
  }
}

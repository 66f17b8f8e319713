package android.widget;

import android.annotation.NonNull;
import android.content.Context;
import android.view.ViewGroup;

public class FrameLayout extends ViewGroup {
  public FrameLayout(@NonNull Context context) {
    super(context);
    throw new RuntimeException("stub");
  }

  @Override
  protected void onLayout(boolean changed, int left, int top, int right, int bottom) {
    throw new RuntimeException("stub");
  }

  public static class LayoutParams extends MarginLayoutParams {
    public LayoutParams(int width, int height) {
      super(width, height);
      throw new RuntimeException("stub");
    }
  }
}

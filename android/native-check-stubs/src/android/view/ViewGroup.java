package android.view;

import android.content.Context;

public abstract class ViewGroup extends View {
  public ViewGroup(Context context) {
    super(context);
    throw new RuntimeException("stub");
  }

  public void addView(View child, LayoutParams params) {
    throw new RuntimeException("stub");
  }

  public void removeView(View view) {
    throw new RuntimeException("stub");
  }

  @Override
  public final void layout(int l, int t, int r, int b) {
    throw new RuntimeException("stub");
  }

  protected abstract void onLayout(boolean changed, int l, int t, int r, int b);

  public static class LayoutParams {
    public static final int MATCH_PARENT = -1;

    public LayoutParams(int width, int height) {
      throw new RuntimeException("stub");
    }
  }

  public static class MarginLayoutParams extends LayoutParams {
    public MarginLayoutParams(int width, int height) {
      super(width, height);
      throw new RuntimeException("stub");
    }
  }
}

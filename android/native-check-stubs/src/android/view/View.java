package android.view;

import android.annotation.NonNull;
import android.content.Context;

public class View {
  public View(Context context) {
    throw new RuntimeException("stub");
  }

  public interface OnLayoutChangeListener {
    void onLayoutChange(
        View v,
        int left,
        int top,
        int right,
        int bottom,
        int oldLeft,
        int oldTop,
        int oldRight,
        int oldBottom);
  }

  public static class MeasureSpec {
    public static final int EXACTLY = 1 << 30;

    public MeasureSpec() {
      throw new RuntimeException("stub");
    }

    public static int makeMeasureSpec(int size, int mode) {
      throw new RuntimeException("stub");
    }
  }

  public final Context getContext() {
    throw new RuntimeException("stub");
  }

  public int getId() {
    throw new RuntimeException("stub");
  }

  public boolean post(Runnable action) {
    throw new RuntimeException("stub");
  }

  public void requestLayout() {
    throw new RuntimeException("stub");
  }

  public final void measure(int widthMeasureSpec, int heightMeasureSpec) {
    throw new RuntimeException("stub");
  }

  public void layout(int l, int t, int r, int b) {
    throw new RuntimeException("stub");
  }

  public final int getWidth() {
    throw new RuntimeException("stub");
  }

  public final int getHeight() {
    throw new RuntimeException("stub");
  }

  public final int getLeft() {
    throw new RuntimeException("stub");
  }

  public final int getTop() {
    throw new RuntimeException("stub");
  }

  public final int getRight() {
    throw new RuntimeException("stub");
  }

  public final int getBottom() {
    throw new RuntimeException("stub");
  }

  public View getRootView() {
    throw new RuntimeException("stub");
  }

  public void getLocationInWindow(int[] outLocation) {
    throw new RuntimeException("stub");
  }

  public boolean isAttachedToWindow() {
    throw new RuntimeException("stub");
  }

  public int getPaddingLeft() {
    throw new RuntimeException("stub");
  }

  public int getPaddingTop() {
    throw new RuntimeException("stub");
  }

  public int getPaddingRight() {
    throw new RuntimeException("stub");
  }

  public int getPaddingBottom() {
    throw new RuntimeException("stub");
  }

  public void setPadding(int left, int top, int right, int bottom) {
    throw new RuntimeException("stub");
  }

  protected void onAttachedToWindow() {
    throw new RuntimeException("stub");
  }

  protected void onDetachedFromWindow() {
    throw new RuntimeException("stub");
  }

  @NonNull
  public String toString() {
    throw new RuntimeException("stub");
  }
}

package android.app;

import android.annotation.NonNull;
import android.annotation.Nullable;
import android.content.Context;
import android.content.DialogInterface;
import android.view.View;
import android.view.ViewGroup;
import android.view.Window;

public class Dialog implements DialogInterface {
  public Dialog(@NonNull Context context, int themeResId) {
    throw new RuntimeException("stub");
  }

  public void setContentView(@NonNull View view, @Nullable ViewGroup.LayoutParams params) {
    throw new RuntimeException("stub");
  }

  public void setCancelable(boolean flag) {
    throw new RuntimeException("stub");
  }

  public void setOnCancelListener(@Nullable OnCancelListener listener) {
    throw new RuntimeException("stub");
  }

  public void show() {
    throw new RuntimeException("stub");
  }

  public boolean isShowing() {
    throw new RuntimeException("stub");
  }

  @Nullable
  public Window getWindow() {
    throw new RuntimeException("stub");
  }

  @Override
  public void cancel() {
    throw new RuntimeException("stub");
  }

  @Override
  public void dismiss() {
    throw new RuntimeException("stub");
  }
}

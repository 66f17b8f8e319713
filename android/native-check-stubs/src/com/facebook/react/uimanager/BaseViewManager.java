package com.facebook.react.uimanager;

import android.view.View;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import com.facebook.react.bridge.ReactApplicationContext;
import java.util.Map;

@SuppressWarnings("deprecation") // LayoutShadowNode is deprecated in React Native.
public abstract class BaseViewManager<T extends View, C extends LayoutShadowNode>
    extends ViewManager<T, C> implements View.OnLayoutChangeListener {

  public BaseViewManager() {
    throw new RuntimeException("stub");
  }

  public BaseViewManager(@Nullable ReactApplicationContext reactContext) {
    throw new RuntimeException("stub");
  }

  @Override
  protected @Nullable T prepareToRecycleView(@NonNull ThemedReactContext reactContext, T view) {
    throw new RuntimeException("stub");
  }

  @Override
  public void onDropViewInstance(@NonNull T view) {
    throw new RuntimeException("stub");
  }

  @Override
  public @Nullable Map<String, Object> getExportedCustomDirectEventTypeConstants() {
    throw new RuntimeException("stub");
  }

  @Override
  public void onLayoutChange(
      View v,
      int left,
      int top,
      int right,
      int bottom,
      int oldLeft,
      int oldTop,
      int oldRight,
      int oldBottom) {
    throw new RuntimeException("stub");
  }
}

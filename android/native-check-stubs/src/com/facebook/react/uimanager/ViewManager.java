package com.facebook.react.uimanager;

import android.view.View;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import com.facebook.react.bridge.BaseJavaModule;
import com.facebook.react.bridge.ReactApplicationContext;
import java.util.Map;

@SuppressWarnings({"deprecation", "rawtypes"}) // React Native's bound is raw and deprecated.
public abstract class ViewManager<T extends View, C extends ReactShadowNode>
    extends BaseJavaModule {

  public ViewManager() {
    throw new RuntimeException("stub");
  }

  public ViewManager(@Nullable ReactApplicationContext reactContext) {
    throw new RuntimeException("stub");
  }

  protected ViewManagerDelegate<T> getDelegate() {
    throw new RuntimeException("stub");
  }

  public abstract @NonNull String getName();

  public C createShadowNodeInstance() {
    throw new RuntimeException("stub");
  }

  public abstract Class<? extends C> getShadowNodeClass();

  protected abstract @NonNull T createViewInstance(@NonNull ThemedReactContext reactContext);

  public void onDropViewInstance(@NonNull T view) {
    throw new RuntimeException("stub");
  }

  protected abstract @Nullable T prepareToRecycleView(
      @NonNull ThemedReactContext reactContext, @NonNull T view);

  public abstract void updateExtraData(@NonNull T view, Object extraData);

  public @Nullable Map<String, Object> getExportedCustomDirectEventTypeConstants() {
    throw new RuntimeException("stub");
  }
}

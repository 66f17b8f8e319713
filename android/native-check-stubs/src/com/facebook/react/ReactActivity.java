package com.facebook.react;

import android.os.Bundle;
import androidx.annotation.Nullable;
import androidx.appcompat.app.AppCompatActivity;
import com.facebook.react.modules.core.DefaultHardwareBackBtnHandler;
import com.facebook.react.modules.core.PermissionAwareActivity;
import com.facebook.react.modules.core.PermissionListener;

public abstract class ReactActivity extends AppCompatActivity
    implements DefaultHardwareBackBtnHandler, PermissionAwareActivity {

  protected ReactActivity() {
    throw new RuntimeException("stub");
  }

  protected @Nullable String getMainComponentName() {
    throw new RuntimeException("stub");
  }

  protected ReactActivityDelegate createReactActivityDelegate() {
    throw new RuntimeException("stub");
  }

  @Override
  protected void onCreate(Bundle savedInstanceState) {
    throw new RuntimeException("stub");
  }

  @Override
  public void invokeDefaultOnBackPressed() {
    throw new RuntimeException("stub");
  }

  @Override
  public void requestPermissions(
      String[] permissions, int requestCode, PermissionListener listener) {
    throw new RuntimeException("stub");
  }
}

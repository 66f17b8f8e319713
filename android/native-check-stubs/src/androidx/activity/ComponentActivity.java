package androidx.activity;

import android.content.Intent;
import android.content.IntentSender;
import android.os.Bundle;
import androidx.annotation.Nullable;

public class ComponentActivity extends androidx.core.app.ComponentActivity {
  public ComponentActivity() {
    throw new RuntimeException("stub");
  }

  // Overridden and deprecated in favour of the Activity Result API, as in androidx.activity.

  @Deprecated
  @Override
  public void startActivityForResult(Intent intent, int requestCode) {
    throw new RuntimeException("stub");
  }

  @Deprecated
  @Override
  public void startActivityForResult(Intent intent, int requestCode, @Nullable Bundle options) {
    throw new RuntimeException("stub");
  }

  @Deprecated
  @Override
  public void startIntentSenderForResult(
      IntentSender intent,
      int requestCode,
      @Nullable Intent fillInIntent,
      int flagsMask,
      int flagsValues,
      int extraFlags)
      throws IntentSender.SendIntentException {
    throw new RuntimeException("stub");
  }

  @Deprecated
  @Override
  public void startIntentSenderForResult(
      IntentSender intent,
      int requestCode,
      @Nullable Intent fillInIntent,
      int flagsMask,
      int flagsValues,
      int extraFlags,
      @Nullable Bundle options)
      throws IntentSender.SendIntentException {
    throw new RuntimeException("stub");
  }
}

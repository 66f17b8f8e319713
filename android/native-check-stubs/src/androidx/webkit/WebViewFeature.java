package androidx.webkit;

import androidx.annotation.NonNull;

public class WebViewFeature {
  private WebViewFeature() {
    throw new RuntimeException("stub");
  }

  public static final String DELETE_BROWSING_DATA = "DELETE_BROWSING_DATA";

  public static boolean isFeatureSupported(@NonNull String feature) {
    throw new RuntimeException("stub");
  }
}

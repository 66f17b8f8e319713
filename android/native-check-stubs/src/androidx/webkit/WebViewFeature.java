package androidx.webkit;

import androidx.annotation.NonNull;

public class WebViewFeature {
  private WebViewFeature() {
    throw new RuntimeException("stub");
  }

  public static final String GET_WEB_VIEW_RENDERER = "GET_WEB_VIEW_RENDERER";
  public static final String WEB_VIEW_RENDERER_TERMINATE = "WEB_VIEW_RENDERER_TERMINATE";
  public static final String WEB_VIEW_RENDERER_CLIENT_BASIC_USAGE =
      "WEB_VIEW_RENDERER_CLIENT_BASIC_USAGE";
  public static final String DELETE_BROWSING_DATA = "DELETE_BROWSING_DATA";

  public static boolean isFeatureSupported(@NonNull String feature) {
    throw new RuntimeException("stub");
  }
}

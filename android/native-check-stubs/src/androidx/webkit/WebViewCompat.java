package androidx.webkit;

import android.content.Context;
import android.content.pm.PackageInfo;
import android.webkit.WebView;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public class WebViewCompat {
  private WebViewCompat() {
    throw new RuntimeException("stub");
  }

  public static @Nullable PackageInfo getCurrentWebViewPackage(@NonNull Context context) {
    throw new RuntimeException("stub");
  }

  public static @Nullable WebViewRenderProcess getWebViewRenderProcess(@NonNull WebView webview) {
    throw new RuntimeException("stub");
  }

  public static void setWebViewRenderProcessClient(
      @NonNull WebView webview, @Nullable WebViewRenderProcessClient webViewRenderProcessClient) {
    throw new RuntimeException("stub");
  }
}

package androidx.webkit;

import android.webkit.WebView;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public abstract class WebViewRenderProcessClient {
  public WebViewRenderProcessClient() {
    throw new RuntimeException("stub");
  }

  public abstract void onRenderProcessUnresponsive(
      @NonNull WebView view, @Nullable WebViewRenderProcess renderer);

  public abstract void onRenderProcessResponsive(
      @NonNull WebView view, @Nullable WebViewRenderProcess renderer);
}

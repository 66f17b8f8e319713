package android.webkit;

import android.annotation.NonNull;
import android.annotation.Nullable;
import android.content.Context;
import android.widget.AbsoluteLayout;
import java.util.Map;

@SuppressWarnings("deprecation") // The SDK's WebView still extends the deprecated AbsoluteLayout.
public class WebView extends AbsoluteLayout {
  public WebView(@NonNull Context context) {
    super(context);
    throw new RuntimeException("stub");
  }

  public class WebViewTransport {
    public WebViewTransport() {
      throw new RuntimeException("stub");
    }

    public synchronized void setWebView(WebView webview) {
      throw new RuntimeException("stub");
    }
  }

  public void destroy() {
    throw new RuntimeException("stub");
  }

  public void loadUrl(@NonNull String url, @NonNull Map<String, String> additionalHttpHeaders) {
    throw new RuntimeException("stub");
  }

  public void stopLoading() {
    throw new RuntimeException("stub");
  }

  public boolean canGoBack() {
    throw new RuntimeException("stub");
  }

  public void goBack() {
    throw new RuntimeException("stub");
  }

  public void reload() {
    throw new RuntimeException("stub");
  }

  public void onPause() {
    throw new RuntimeException("stub");
  }

  public void onResume() {
    throw new RuntimeException("stub");
  }

  public void pauseTimers() {
    throw new RuntimeException("stub");
  }

  public void resumeTimers() {
    throw new RuntimeException("stub");
  }

  public WebSettings getSettings() {
    throw new RuntimeException("stub");
  }

  public void setWebViewClient(@NonNull WebViewClient client) {
    throw new RuntimeException("stub");
  }

  public void setDownloadListener(@Nullable DownloadListener listener) {
    throw new RuntimeException("stub");
  }

  public void setWebChromeClient(@Nullable WebChromeClient client) {
    throw new RuntimeException("stub");
  }
}

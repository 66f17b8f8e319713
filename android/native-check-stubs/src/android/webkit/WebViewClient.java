package android.webkit;

import android.graphics.Bitmap;

public class WebViewClient {
  public WebViewClient() {
    throw new RuntimeException("stub");
  }

  @Deprecated
  public boolean shouldOverrideUrlLoading(WebView view, String url) {
    throw new RuntimeException("stub");
  }

  public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
    throw new RuntimeException("stub");
  }

  public void onPageStarted(WebView view, String url, Bitmap favicon) {
    throw new RuntimeException("stub");
  }

  public void doUpdateVisitedHistory(WebView view, String url, boolean isReload) {
    throw new RuntimeException("stub");
  }

  public void onReceivedHttpAuthRequest(
      WebView view, HttpAuthHandler handler, String host, String realm) {
    throw new RuntimeException("stub");
  }

  public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) {
    throw new RuntimeException("stub");
  }
}

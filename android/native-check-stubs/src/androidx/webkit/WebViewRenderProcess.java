package androidx.webkit;

public abstract class WebViewRenderProcess {
  public abstract boolean terminate();

  public WebViewRenderProcess() {
    throw new RuntimeException("stub");
  }
}

package android.webkit;

public class HttpAuthHandler {
  HttpAuthHandler() {
    throw new RuntimeException("stub");
  }

  public void cancel() {
    throw new RuntimeException("stub");
  }
}

package android.webkit;

public abstract class RenderProcessGoneDetail {
  public RenderProcessGoneDetail() {
    throw new RuntimeException("stub");
  }

  public abstract boolean didCrash();
}

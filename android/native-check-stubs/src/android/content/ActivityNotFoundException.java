package android.content;

@SuppressWarnings("serial") // The SDK declares no serialVersionUID either.
public class ActivityNotFoundException extends RuntimeException {
  public ActivityNotFoundException() {
    throw new RuntimeException("stub");
  }
}

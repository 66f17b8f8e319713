package android.os;

public final class Message {
  public Object obj;

  public Message() {
    throw new RuntimeException("stub");
  }

  public void sendToTarget() {
    throw new RuntimeException("stub");
  }
}

package android.content;

import android.net.Uri;

public class ClipData {
  ClipData() {
    throw new RuntimeException("stub");
  }

  public int getItemCount() {
    throw new RuntimeException("stub");
  }

  public Item getItemAt(int index) {
    throw new RuntimeException("stub");
  }

  public static class Item {
    Item() {
      throw new RuntimeException("stub");
    }

    public Uri getUri() {
      throw new RuntimeException("stub");
    }
  }
}

package android.content.res;

import android.annotation.NonNull;
import java.io.IOException;
import java.io.InputStream;

public final class AssetManager implements AutoCloseable {
  // Apps get their AssetManager from a Context; the SDK exposes no constructor.
  AssetManager() {
    throw new RuntimeException("stub");
  }

  public @NonNull InputStream open(@NonNull String fileName) throws IOException {
    throw new RuntimeException("stub");
  }

  @Override
  public void close() {
    throw new RuntimeException("stub");
  }
}

package android.webkit;

import android.net.Uri;
import java.util.Map;

public interface WebResourceRequest {
  Uri getUrl();

  Map<String, String> getRequestHeaders();
}

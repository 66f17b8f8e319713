package android.webkit;

import android.annotation.Nullable;
import android.net.Uri;
import android.os.Message;
import android.view.View;

public class WebChromeClient {
  public WebChromeClient() {
    throw new RuntimeException("stub");
  }

  public interface CustomViewCallback {
    void onCustomViewHidden();
  }

  public void onShowCustomView(View view, CustomViewCallback callback) {
    throw new RuntimeException("stub");
  }

  public void onHideCustomView() {
    throw new RuntimeException("stub");
  }

  public boolean onCreateWindow(
      WebView view, boolean isDialog, boolean isUserGesture, Message resultMsg) {
    throw new RuntimeException("stub");
  }

  public void onGeolocationPermissionsShowPrompt(
      String origin, GeolocationPermissions.Callback callback) {
    throw new RuntimeException("stub");
  }

  public void onPermissionRequest(PermissionRequest request) {
    throw new RuntimeException("stub");
  }

  public boolean onShowFileChooser(
      WebView webView, ValueCallback<Uri[]> filePathCallback, FileChooserParams fileChooserParams) {
    throw new RuntimeException("stub");
  }

  public abstract static class FileChooserParams {
    public FileChooserParams() {
      throw new RuntimeException("stub");
    }

    public abstract int getMode();

    public abstract String[] getAcceptTypes();

    public abstract boolean isCaptureEnabled();

    @Nullable
    public abstract String getFilenameHint();
  }
}

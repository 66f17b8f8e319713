package io.harborkiosk.harbor_kiosk.browser.filechooser

import android.content.ContentResolver
import android.content.Context
import android.net.Uri
import android.util.Log

/**
 * Which chosen files may reach the WebView. The WebView reads what it is handed with every right
 * of this app and no limit of its own, and the app picking the files may be any app: a file://
 * address, or a URI of one of this app's own providers, would upload the app's private files. So
 * only a content:// URI whose provider belongs to another app passes.
 */
class ForeignContentUris(private val context: Context) {

  fun allows(uri: Uri): Boolean {
    // Exactly as the platform's content resolver tells a provider's URI from a file's.
    if (uri.scheme != ContentResolver.SCHEME_CONTENT) {
      return refuse(uri)
    }
    // The resolver reads "10@name" as user 10's provider called "name": look up that name.
    val authority = uri.authority?.substringAfterLast('@')
    if (authority.isNullOrEmpty()) {
      return refuse(uri)
    }
    // Null: no provider of that name is visible to this app, so the WebView could not read the
    // file either (a pick's read grant makes its provider visible), and whose it is is unknown.
    val provider = context.packageManager.resolveContentProvider(authority, 0)
    if (provider == null || provider.packageName == context.packageName) {
      return refuse(uri)
    }
    return true
  }

  private fun refuse(uri: Uri): Boolean {
    // Scheme and provider only: the rest of a URI may name the user's file.
    Log.w(TAG, "Not handing the page a chosen file of ${uri.scheme}://${uri.authority}")
    return false
  }

  companion object {
    private const val TAG = "HarborFileChooser"
  }
}

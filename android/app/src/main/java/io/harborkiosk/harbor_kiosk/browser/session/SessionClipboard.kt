package io.harborkiosk.harbor_kiosk.browser.session

import android.content.ClipData
import android.content.ClipboardManager
import android.content.Context
import android.os.Build

/** Empties the clipboard, where the last visitor may have copied a number or an address. */
object SessionClipboard {

  fun clear(context: Context) {
    // Context.getSystemService(Class) is API 23.
    val clipboard = context.getSystemService(ClipboardManager::class.java) ?: return
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
      // API 28.
      clipboard.clearPrimaryClip()
    } else {
      // Before it there is no clearing: an empty text takes the copied one's place.
      clipboard.setPrimaryClip(ClipData.newPlainText("", ""))
    }
  }
}

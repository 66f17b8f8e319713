package io.harborkiosk.harbor_kiosk.browser.filechooser

import android.content.Intent
import android.webkit.MimeTypeMap

/** The platform's document picker, narrowed to what a page's file input accepts. */
object DocumentPickerIntent {
  private const val ANY = "*/*"

  /**
   * With [systemPickerOnly], ACTION_OPEN_DOCUMENT (API 19): only the system's document picker
   * answers it, so no other app's picker (a gallery, a cloud drive, from which a visitor may reach
   * more of that app) opens inside the kiosk's task. It grants read and write access and offers
   * a persistable grant: the app takes no persistable grant, and the WebView, the one reader of
   * the chosen files, only reads them for the upload. Otherwise ACTION_GET_CONTENT, whichever app
   * the user picks with, with a temporary read grant.
   */
  fun create(acceptTypes: List<String>, allowMultiple: Boolean, systemPickerOnly: Boolean): Intent {
    val intent =
        Intent(if (systemPickerOnly) Intent.ACTION_OPEN_DOCUMENT else Intent.ACTION_GET_CONTENT)
    intent.addCategory(Intent.CATEGORY_OPENABLE)
    val mimeTypes = mimeTypesFor(acceptTypes)
    when {
      mimeTypes == null || mimeTypes.isEmpty() -> intent.setType(ANY)
      mimeTypes.size == 1 -> intent.setType(mimeTypes[0])
      else -> {
        intent.setType(ANY)
        intent.putExtra(Intent.EXTRA_MIME_TYPES, mimeTypes.toTypedArray())
      }
    }
    if (allowMultiple) {
      intent.putExtra(Intent.EXTRA_ALLOW_MULTIPLE, true)
    }
    return intent
  }

  /**
   * MIME types as given, file extensions (".pdf" or "pdf") through the platform's map. Null when
   * one of them has no known MIME type: narrowing then would hide files the page accepts.
   */
  private fun mimeTypesFor(acceptTypes: List<String>): List<String>? {
    val found = LinkedHashSet<String>()
    // Some WebView versions hand the accept attribute over as one comma-separated entry.
    for (entry in acceptTypes.flatMap { it.split(',') }) {
      val type = entry.trim().lowercase()
      if (type.isEmpty()) {
        continue
      }
      if (type.contains('/')) {
        found.add(type)
      } else {
        val extension = type.removePrefix(".")
        found.add(MimeTypeMap.getSingleton().getMimeTypeFromExtension(extension) ?: return null)
      }
    }
    return found.toList()
  }
}

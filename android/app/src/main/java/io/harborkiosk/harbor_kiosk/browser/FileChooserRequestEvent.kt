package io.harborkiosk.harbor_kiosk.browser

import android.webkit.WebChromeClient.FileChooserParams
import com.facebook.react.bridge.Arguments
import com.facebook.react.bridge.WritableMap

/** A page's file input asked for files; the answer comes back by request id. */
class FileChooserRequestEvent(
    surfaceId: Int,
    viewTag: Int,
    private val requestId: Int,
    private val acceptTypes: List<String>,
    private val mode: String,
    private val captureEnabled: Boolean,
    private val fileNameHint: String,
) : BrowserEvent<FileChooserRequestEvent>(surfaceId, viewTag) {

  override fun getEventName(): String = EVENT_NAME

  override fun getEventData(): WritableMap {
    val types = Arguments.createArray()
    acceptTypes.forEach { types.pushString(it) }
    val data = Arguments.createMap()
    data.putInt("requestId", requestId)
    data.putArray("acceptTypes", types)
    data.putString("mode", mode)
    data.putBoolean("captureEnabled", captureEnabled)
    data.putString("fileNameHint", fileNameHint)
    return data
  }

  companion object {
    const val EVENT_NAME = "topFileChooserRequest"
    const val REGISTRATION_NAME = "onFileChooserRequest"

    /** The folder mode, and any mode a later platform adds, is asked for as a single open. */
    fun modeName(mode: Int): String =
        when (mode) {
          FileChooserParams.MODE_OPEN_MULTIPLE -> "OpenMultiple"
          FileChooserParams.MODE_SAVE -> "Save"
          else -> "Open"
        }

    fun from(surfaceId: Int, viewTag: Int, requestId: Int, params: FileChooserParams?) =
        FileChooserRequestEvent(
            surfaceId,
            viewTag,
            requestId,
            params?.acceptTypes?.filterNotNull() ?: emptyList(),
            modeName(params?.mode ?: FileChooserParams.MODE_OPEN),
            params?.isCaptureEnabled ?: false,
            params?.filenameHint ?: "",
        )
  }
}

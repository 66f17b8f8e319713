package io.harborkiosk.harbor_kiosk.browser.events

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

    /** Only open (0) and open several (1) get this far: the chrome client answers the rest. */
    fun modeName(mode: Int): String = if (mode == 1) "OpenMultiple" else "Open"

    fun from(surfaceId: Int, viewTag: Int, requestId: Int, params: FileChooserParams?) =
        FileChooserRequestEvent(
            surfaceId,
            viewTag,
            requestId,
            params?.acceptTypes?.filterNotNull() ?: emptyList(),
            modeName(params?.mode ?: 0),
            params?.isCaptureEnabled ?: false,
            params?.filenameHint ?: "",
        )
  }
}

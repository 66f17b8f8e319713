package io.harborkiosk.harbor_kiosk.browser.filechooser

import android.app.Activity
import android.content.ActivityNotFoundException
import android.content.Intent
import android.os.Handler
import android.os.Looper
import android.os.SystemClock
import com.facebook.react.bridge.ActivityEventListener
import com.facebook.react.bridge.Arguments
import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReadableMap
import com.facebook.react.bridge.UiThreadUtil
import io.harborkiosk.harbor_kiosk.BuildConfig
import io.harborkiosk.harbor_kiosk.common.starts.ActivityStartGate
import io.harborkiosk.harbor_kiosk.common.starts.StartPermit
import io.harborkiosk.harbor_kiosk.specs.NativeFileChooserSpec

/**
 * The native side of the file chooser module: shows the platform's document picker and answers
 * each call exactly once, with content URIs, with null when dismissed, or with a rejection when no
 * choice can be offered.
 */
class FileChooserModule(reactContext: ReactApplicationContext) :
    NativeFileChooserSpec(reactContext), ActivityEventListener {

  // All three are read and written on the UI thread only, where the picker starts and its result
  // arrives; calls come in on the native modules thread and are posted there.
  private val picks = DocumentPicks<Promise>()
  private var invalidated = false
  // The activity that started the pick in progress: the one that can close the picker.
  private var pickerHost: Activity? = null
  // On the UI thread's uptime clock, which stays with the picker while the app is paused.
  private val uiThread = Handler(Looper.getMainLooper())

  init {
    reactContext.addActivityEventListener(this)
  }

  override fun getTypedExportedConstants(): Map<String, Any> = mapOf("fileChooserName" to FILE_CHOOSER_NAME)

  override fun openFileChooser(args: ReadableMap, promise: Promise) {
    val acceptTypes = acceptTypesOf(args)
    val allowMultiple = allowMultipleOf(args)
    val systemPickerOnly = systemPickerOnlyOf(args)
    val closeAfterMillis = closeAfterMillisOf(args)
    // Starting an activity walks the view tree: only the UI thread may do it.
    UiThreadUtil.runOnUiThread {
      start(acceptTypes, allowMultiple, systemPickerOnly, closeAfterMillis, promise)
    }
  }

  private fun start(
      acceptTypes: List<String>,
      allowMultiple: Boolean,
      systemPickerOnly: Boolean,
      closeAfterMillis: Long?,
      promise: Promise,
  ) {
    if (invalidated) {
      promise.reject(E_PICK_ABANDONED, "The app was reloaded during the pick")
      return
    }
    if (picks.isOpen) {
      promise.reject(E_PICK_IN_PROGRESS, "A file pick is already in progress")
      return
    }
    val activity = reactApplicationContext.currentActivity
    if (activity == null) {
      promise.reject(E_NO_ACTIVITY, "No activity to show the document picker from")
      return
    }
    val intent = DocumentPickerIntent.create(acceptTypes, allowMultiple, systemPickerOnly)
    val id = picks.open(promise, SystemClock.uptimeMillis(), closeAfterMillis)
    if (id == null) {
      // The idle reset is due: no picker for the visitor who has gone.
      promise.resolve(null)
      return
    }
    try {
      // The activity lets through only the starts the app means, this one among them.
      val started =
          ActivityStartGate.permitting(StartPermit(checkNotNull(intent.action))) {
            activity.startActivityForResult(intent, REQUEST_CODE)
          }
      if (!started) {
        throw ActivityNotFoundException("The document picker's start was refused")
      }
    } catch (e: ActivityNotFoundException) {
      picks.abandon()
      promise.reject(E_NO_PICKER, "No app can show the document picker", e)
      return
    }
    pickerHost = activity
    picks.closeAt(id)?.let { closeAt -> uiThread.postAtTime({ timeUp(id) }, closeAt) }
  }

  // The limit ran out with the picker still open: it goes, and the page gets no files. The
  // picker's result, which follows when the activity resumes, is dropped.
  private fun timeUp(id: Int) {
    val promise = picks.timeUp(id, SystemClock.uptimeMillis()) ?: return
    val host = pickerHost
    pickerHost = null
    host?.finishActivity(REQUEST_CODE)
    promise.resolve(null)
  }

  // Called by the activity's own onActivityResult, so on the UI thread.
  override fun onActivityResult(
      activity: Activity,
      requestCode: Int,
      resultCode: Int,
      data: Intent?,
  ) {
    if (requestCode != REQUEST_CODE) {
      return
    }
    val promise = picks.resultCame() ?: return
    pickerHost = null
    if (resultCode != Activity.RESULT_OK || data == null) {
      promise.resolve(null)
      return
    }
    val uris = Arguments.createArray()
    val clipData = data.clipData
    if (clipData != null && clipData.itemCount > 0) {
      for (i in 0 until clipData.itemCount) {
        clipData.getItemAt(i).uri?.let { uris.pushString(it.toString()) }
      }
    } else {
      data.data?.let { uris.pushString(it.toString()) }
    }
    promise.resolve(uris)
  }

  override fun onNewIntent(intent: Intent) = Unit

  override fun invalidate() {
    reactApplicationContext.removeActivityEventListener(this)
    UiThreadUtil.runOnUiThread {
      invalidated = true
      pickerHost = null
      uiThread.removeCallbacksAndMessages(null)
      picks.abandon()?.reject(E_PICK_ABANDONED, "The app was reloaded during the pick")
    }
    super.invalidate()
  }

  private fun acceptTypesOf(args: ReadableMap): List<String> {
    val types = if (args.hasKey("acceptTypes")) args.getArray("acceptTypes") else null
    val result = ArrayList<String>()
    for (i in 0 until (types?.size() ?: 0)) {
      types?.getString(i)?.let { result.add(it) }
    }
    return result
  }

  private fun allowMultipleOf(args: ReadableMap): Boolean =
      args.hasKey("allowMultiple") && args.getBoolean("allowMultiple")

  // Left out, the picker that lets no other app in.
  private fun systemPickerOnlyOf(args: ReadableMap): Boolean =
      !args.hasKey("systemPickerOnly") || args.getBoolean("systemPickerOnly")

  // Absent or null: no limit.
  private fun closeAfterMillisOf(args: ReadableMap): Long? =
      if (args.hasKey("closeAfterMs") && !args.isNull("closeAfterMs")) {
        args.getDouble("closeAfterMs").toLong()
      } else {
        null
      }

  companion object {
    const val NAME = NativeFileChooserSpec.NAME

    /**
     * The channel's name, from the application id the build sets: the id is written down nowhere
     * else, and the TypeScript side takes the name from here.
     */
    const val FILE_CHOOSER_NAME = BuildConfig.APPLICATION_ID + "/file_chooser"

    const val REQUEST_CODE = 4207
    const val E_PICK_IN_PROGRESS = "E_PICK_IN_PROGRESS"
    const val E_NO_ACTIVITY = "E_NO_ACTIVITY"
    const val E_NO_PICKER = "E_NO_PICKER"
    const val E_PICK_ABANDONED = "E_PICK_ABANDONED"
  }
}

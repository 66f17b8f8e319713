package io.harborkiosk.harbor_kiosk.config.managed

import android.content.Context
import android.content.RestrictionsManager
import android.os.Build
import android.util.Log
import com.facebook.react.bridge.LifecycleEventListener
import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReadableArray
import com.facebook.react.bridge.UiThreadUtil
import com.facebook.react.bridge.Arguments
import io.harborkiosk.harbor_kiosk.common.restart.ProcessRestart
import io.harborkiosk.harbor_kiosk.specs.NativeManagedConfigurationSpec
import java.util.concurrent.CountDownLatch
import java.util.concurrent.Executors
import java.util.concurrent.RejectedExecutionException
import java.util.concurrent.ScheduledExecutorService
import java.util.concurrent.TimeUnit

/**
 * The app's managed configuration: its application restrictions, set by a device manager or by
 * the app itself from a provisioning QR code (AdminExtrasStore). Read when JavaScript asks, at
 * every resume of the activity and when the system says that they changed; a read that finds them
 * changed is sent to JavaScript. Also keeps the last values that passed, and tells the device
 * manager how the last ones fared. Which values apply is JavaScript's decision.
 */
class ManagedConfigurationModule(reactContext: ReactApplicationContext) :
    NativeManagedConfigurationSpec(reactContext), LifecycleEventListener {

  private val changes = ManagedValuesChanges()
  // Reads for a broadcast or a resume: a binder call into the system, which reads a file there,
  // kept off the UI thread.
  private val worker: ScheduledExecutorService = Executors.newSingleThreadScheduledExecutor()
  // Touched on the UI thread only.
  private val receiver = RestrictionsChangeReceiver(reactContext) { checkForChange() }
  private val lastGood by lazy {
    LastGoodValuesStore(
        reactContext.getSharedPreferences(LastGoodValuesStore.FILE_NAME, Context.MODE_PRIVATE))
  }
  private val feedback by lazy {
    ManagedFeedback(
        reactContext,
        reactContext.getSharedPreferences(ManagedFeedback.FILE_NAME, Context.MODE_PRIVATE))
  }
  private val commands by lazy {
    CommandStore(reactContext.getSharedPreferences(CommandStore.FILE_NAME, Context.MODE_PRIVATE))
  }

  init {
    // Calls onHostResume right away when the activity is resumed already.
    UiThreadUtil.runOnUiThread { reactContext.addLifecycleEventListener(this) }
    onWorker(null) {
      // A restart under way before this start is done now.
      commands.takeRestart()?.let { (id, verb) ->
        feedback.reportCommand(CommandState.restarted(id, verb))
      }
    }
    // A kiosk rarely resumes, and a change broadcast may be missed: read again hourly.
    worker.scheduleWithFixedDelay(::checkForChange, 1, 1, TimeUnit.HOURS)
  }

  // Promise methods run on the native modules thread: the reads and writes block nobody who draws.
  // This read goes to the worker too, behind any read there: one that finished earlier but
  // recorded later would pass an older configuration for a change.
  override fun readManagedValues(promise: Promise) {
    onWorker(promise) {
      val values = read()
      changes.read(values)
      promise.resolve(ManagedArguments.valuesArray(values))
    }
  }

  override fun readLastGoodValues(promise: Promise) {
    promise.resolve(ManagedArguments.storedMap(lastGood.read()))
  }

  override fun writeLastGoodValues(values: ReadableArray, promise: Promise) {
    if (lastGood.write(ManagedArguments.values(values))) {
      promise.resolve(null)
    } else {
      promise.reject(E_NOT_SAVED, "The last managed settings that passed could not be saved")
    }
  }

  override fun reportProblems(problems: ReadableArray, notes: ReadableArray, promise: Promise) {
    try {
      feedback.report(ManagedArguments.problems(problems), ManagedArguments.problems(notes))
      promise.resolve(null)
    } catch (e: RuntimeException) {
      promise.reject(E_NOT_REPORTED, "The device manager could not be told", e)
    }
  }

  override fun readCommandRecord(promise: Promise) {
    val (stored, lastId) = commands.read()
    promise.resolve(
        Arguments.createMap().apply {
          putBoolean("stored", stored)
          putString("lastId", lastId)
        })
  }

  override fun storeCommandId(id: String, promise: Promise) {
    promise.resolve(commands.writeLastId(id))
  }

  override fun reportCommand(
      id: String,
      verb: String,
      stage: String,
      message: String,
      promise: Promise,
  ) {
    try {
      feedback.reportCommand(CommandState.of(id, verb, stage, message))
      promise.resolve(null)
    } catch (e: RuntimeException) {
      promise.reject(E_NOT_REPORTED, "The device manager could not be told", e)
    }
  }

  override fun restartApp(id: String, verb: String, promise: Promise) {
    onWorker(promise) {
      if (!commands.writeRestart(id, verb)) {
        promise.reject(E_NOT_SAVED, "The restart could not be stored")
        return@onWorker
      }
      // Told as running before the process ends: the reporter sends from the process.
      val sent = CountDownLatch(1)
      feedback.reportCommand(CommandState.restarting(id, verb)) { sent.countDown() }
      sent.await(ACK_WAIT_SECONDS, TimeUnit.SECONDS)
      ProcessRestart.restart(reactApplicationContext, "the device manager's command $id")
      // Only a restart that could not be armed comes back.
      commands.takeRestart()
      promise.reject(E_NO_RESTART, "The app's start could not be armed")
    }
  }

  override fun reportNow(promise: Promise) {
    onWorker(promise) {
      // The managed configuration's own states, and every state of the kiosk's health.
      feedback.reportAgain()
      HealthFeedback.of(reactApplicationContext).reportEveryState()
      promise.resolve(null)
    }
  }

  override fun onHostResume() {
    receiver.register()
    // A change while the activity was away, or while nothing was registered, shows here.
    checkForChange()
  }

  override fun onHostPause() = Unit

  override fun onHostDestroy() {
    receiver.unregister()
  }

  override fun invalidate() {
    reactApplicationContext.removeLifecycleEventListener(this)
    UiThreadUtil.runOnUiThread { receiver.unregister() }
    worker.shutdown()
    super.invalidate()
  }

  private fun checkForChange() {
    onWorker(null) {
      val values = read()
      // React Native hands the module its emitter only once JavaScript has asked for the module.
      if (changes.read(values) && mEventEmitterCallback != null) {
        emitOnManagedValuesChanged(ManagedArguments.valuesArray(values))
      }
    }
  }

  /** Runs [task] on the worker; once the module is invalidated, rejects [promise] instead. */
  private fun onWorker(promise: Promise?, task: () -> Unit) {
    try {
      worker.execute {
        try {
          task()
        } catch (e: RuntimeException) {
          Log.e(TAG, "The managed configuration could not be read", e)
          promise?.reject(E_NOT_READ, "The managed configuration could not be read", e)
        }
      }
    } catch (e: RejectedExecutionException) {
      promise?.reject(E_NOT_READ, "The module is gone", e)
    }
  }

  private fun read(): Map<String, String> {
    // RestrictionsManager and getApplicationRestrictions are API 21;
    // getApplicationRestrictionsPerAdmin is API 34.
    val manager = reactApplicationContext.getSystemService(RestrictionsManager::class.java)
    val plain = manager?.applicationRestrictions?.let(ManagedArguments::restrictions)
    val perAdmin =
        if (plain.isNullOrEmpty() && Build.VERSION.SDK_INT >= Build.VERSION_CODES.UPSIDE_DOWN_CAKE) {
          manager?.applicationRestrictionsPerAdmin?.map(ManagedArguments::restrictions)
        } else {
          null
        }
    val restrictions =
        when (val choice = RestrictionsChoice.of(plain, perAdmin)) {
          is RestrictionsChoice.Use -> choice.restrictions
          // As a read that failed: the kiosk keeps its last good values rather than fall back to
          // the packaged ones, which could lift a lock that one of them set.
          is RestrictionsChoice.Ambiguous ->
              throw IllegalStateException(
                  "${choice.admins} admins set the managed configuration; none is read")
        }
    val read = ManagedValues.fromRestrictions(restrictions)
    if (read.passedOver.isNotEmpty()) {
      Log.w(TAG, "Managed values of no setting's type left out: ${read.passedOver.joinToString()}")
    }
    return read.values
  }

  companion object {
    const val NAME = NativeManagedConfigurationSpec.NAME
    const val E_NOT_READ = "E_NOT_READ"
    const val E_NOT_SAVED = "E_NOT_SAVED"
    const val E_NOT_REPORTED = "E_NOT_REPORTED"
    const val E_NO_RESTART = "E_NO_RESTART"
    private const val ACK_WAIT_SECONDS = 5L
    private const val TAG = "HarborManaged"
  }
}

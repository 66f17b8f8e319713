package io.harborkiosk.harbor_kiosk.config.managed

import android.content.Context
import android.content.SharedPreferences
import android.util.Log
import androidx.enterprise.feedback.KeyedAppState
import androidx.enterprise.feedback.KeyedAppStatesCallback
import androidx.enterprise.feedback.KeyedAppStatesReporter
import io.harborkiosk.harbor_kiosk.health.HealthRecords
import java.util.concurrent.Executors
import java.util.concurrent.atomic.AtomicInteger

/**
 * Tells the device manager how the managed configuration fared, as keyed app states: the channel
 * that consoles show next to an app's managed configuration. Remembers which keys it reported in
 * error once that report is delivered, so that a later report clears them.
 */
class ManagedFeedback(context: Context, private val preferences: SharedPreferences) {
  private val reporter = reporterFor(context)
  private val health = HealthRecords.of(context)

  /**
   * Hands the states for [problems] (key to message) over. The reporter sends them once the
   * device manager's service is bound, which may be later; a failure then is only logged.
   */
  fun report(problems: List<Pair<String, String>>, notes: List<Pair<String, String>> = emptyList()) {
    health.recordManagedConfiguration(
        applied = problems.isEmpty(), problems = problems.size, at = System.currentTimeMillis())
    val errorKeysBefore = preferences.getStringSet(ERROR_KEYS, null)?.toSet() ?: emptySet()
    val plan = ManagedAppStates.of(problems, errorKeysBefore, notes)
    val states =
        plan.states.map { state ->
          KeyedAppState.builder()
              .setKey(state.key)
              .setSeverity(
                  if (state.error) KeyedAppState.SEVERITY_ERROR else KeyedAppState.SEVERITY_INFO)
              .setMessage(state.message)
              .setData(state.data)
              .build()
        }
    lastStates = states
    val report = reports.incrementAndGet()
    reporter.setStates(states) { status, error ->
      if (status == KeyedAppStatesCallback.STATUS_SUCCESS) {
        // Kept only once delivered, and only from the newest report: a lost report that cleared
        // a key must leave it among those to clear, or the console shows its error for ever.
        writer.execute {
          if (reports.get() == report) {
            preferences.edit().putStringSet(ERROR_KEYS, plan.errorKeys).commit()
          }
        }
      } else {
        Log.w(TAG, "The device manager was not told of the managed configuration ($status)", error)
      }
    }
    // Keys and counts only: a message may quote a value.
    Log.i(
        TAG,
        "Reported ${problems.size} problems of the managed configuration: " +
            plan.errorKeys.sorted().joinToString(),
    )
  }

  /**
   * A state of severity information under [key], beside the configuration's report: a setting
   * that applied but does nothing on this device, say. A later state of the key replaces it.
   */
  fun inform(key: String, message: String) {
    val state =
        KeyedAppState.builder()
            .setKey(key)
            .setSeverity(KeyedAppState.SEVERITY_INFO)
            .setMessage(message)
            .build()
    reporter.setStates(listOf(state)) { status, error ->
      if (status != KeyedAppStatesCallback.STATUS_SUCCESS) {
        Log.w(TAG, "The device manager was not told of $key ($status)", error)
      }
    }
  }

  /**
   * Hands [state] over as the command key's state, as [report] does its own; [sent] runs once the
   * reporter has an answer, whether it was delivered or not.
   */
  fun reportCommand(state: CommandState, sent: () -> Unit = {}) {
    val appState =
        KeyedAppState.builder()
            .setKey(CommandState.KEY)
            .setSeverity(if (state.error) KeyedAppState.SEVERITY_ERROR else KeyedAppState.SEVERITY_INFO)
            .setMessage(state.message)
            .setData(state.data)
            .build()
    reporter.setStates(listOf(appState)) { status, error ->
      logFailure("a command").onResult(status, error)
      sent()
    }
  }

  /**
   * Sends the managed configuration's states of this process again, at once rather than at the
   * device manager's next upload; false when none were reported yet.
   */
  fun reportAgain(): Boolean {
    val states = lastStates ?: return false
    reporter.setStatesImmediate(states, logFailure("the managed configuration"))
    return true
  }

  private fun logFailure(what: String) = KeyedAppStatesCallback { status, error ->
    if (status != KeyedAppStatesCallback.STATUS_SUCCESS) {
      Log.w(TAG, "The device manager was not told of $what ($status)", error)
    }
  }

  companion object {
    const val FILE_NAME = "managed_feedback"
    private const val ERROR_KEYS = "error_keys"
    private const val TAG = "HarborManaged"

    // The states of the last report of this process, for a report now.
    @Volatile private var lastStates: List<KeyedAppState>? = null

    // One for the process: each reporter keeps its own bindings to the device manager's service.
    @Volatile private var shared: KeyedAppStatesReporter? = null

    // Counts the reports handed over, so that only the newest one's delivery is kept.
    private val reports = AtomicInteger()
    // The delivery may be told on the main thread; the disk write happens here.
    private val writer = Executors.newSingleThreadExecutor()

    internal fun reporterFor(context: Context): KeyedAppStatesReporter =
        shared
            ?: synchronized(this) {
              shared
                  ?: KeyedAppStatesReporter.create(context.applicationContext).also {
                    shared = it
                  }
            }
  }
}

package io.harborkiosk.harbor_kiosk.config.managed

import android.content.Context
import android.content.SharedPreferences
import android.os.Handler
import android.os.HandlerThread
import android.util.Log
import androidx.enterprise.feedback.KeyedAppState
import androidx.enterprise.feedback.KeyedAppStatesCallback
import io.harborkiosk.harbor_kiosk.health.HealthLedger
import io.harborkiosk.harbor_kiosk.health.HealthRecords
import io.harborkiosk.harbor_kiosk.upkeep.UpkeepJob

/**
 * Tells the device manager the kiosk's health as keyed app states, beside ManagedFeedback's
 * states of the managed configuration and through the same reporter: on each change of the health
 * facts, on the timing of HealthReportTiming, on a thread of its own. What was delivered is kept
 * on disk, so a new process sends only what changed, and the immediate reports count per day.
 * The hourly report of every state also has an upkeep alarm ([hourly]), so that it goes even
 * when nothing in the process looks.
 */
class HealthFeedback private constructor(context: Context) {
  private val context = context.applicationContext
  private val ledger: HealthLedger = HealthRecords.of(this.context)
  private val preferences = this.context.getSharedPreferences(FILE_NAME, Context.MODE_PRIVATE)
  private val handler = Handler(HandlerThread(TAG).apply { start() }.looper)
  private val look = Runnable { look() }

  // Changed on the handler's thread only.
  @Volatile private var sent = read(preferences)

  /** The hourly report of every state, armed with upkeep at the app's start. */
  val hourly =
      object : UpkeepJob {
        override val name = "health_report"
        override val exact = false

        // An hour after the last full report; one overdue is the handler's at the start.
        override fun nextDue(now: Long): Long {
          val next = (sent.lastFullAt ?: now) + HealthReportTiming.EVERY
          return if (next > now) next else now + HealthReportTiming.EVERY
        }

        override fun woken(now: Long, due: Long) {
          handler.post(look)
        }
      }

  private fun start() {
    ledger.listen { handler.post(look) }
    handler.post(look)
  }

  private fun look() {
    handler.removeCallbacks(look)
    val now = System.currentTimeMillis()
    val facts = ledger.facts
    val states = HealthAppStates.of(facts)
    val trouble = HealthAppStates.newestTrouble(facts)
    val decision = HealthReportTiming.decide(now, states, trouble, sent)
    if (decision.states.isNotEmpty()) {
      send(decision)
      sent = HealthReportTiming.afterSend(sent, decision, now, trouble)
      write(preferences, sent)
    }
    handler.postDelayed(look, (decision.nextAt - now).coerceAtLeast(MIN_WAIT))
  }

  /** Sends every health state now, as the console's "report now" command asks. */
  fun reportEveryState() {
    handler.post {
      val now = System.currentTimeMillis()
      val facts = ledger.facts
      val decision = HealthReportTiming.everyState(now, HealthAppStates.of(facts))
      if (decision.states.isNotEmpty()) {
        send(decision)
        sent =
            HealthReportTiming.afterSend(sent, decision, now, HealthAppStates.newestTrouble(facts))
        write(preferences, sent)
      }
    }
  }

  private fun send(decision: HealthReportTiming.Decision) {
    val states =
        decision.states.map { state ->
          KeyedAppState.builder()
              .setKey(state.key)
              .setSeverity(KeyedAppState.SEVERITY_INFO)
              .setMessage(state.message)
              .setData(state.data)
              .build()
        }
    val callback = KeyedAppStatesCallback { status, error ->
      if (status == KeyedAppStatesCallback.STATUS_SUCCESS) {
        handler.post {
          sent = HealthReportTiming.delivered(sent, decision)
          write(preferences, sent)
        }
      } else {
        // Not marked as delivered: the next look sends these again.
        Log.w(TAG, "The device manager was not told of the kiosk's health ($status)", error)
      }
    }
    val reporter = ManagedFeedback.reporterFor(context)
    if (decision.immediate) {
      reporter.setStatesImmediate(states, callback)
    } else {
      reporter.setStates(states, callback)
    }
  }

  companion object {
    const val FILE_NAME = "health_feedback"
    private const val TAG = "HarborHealthFeedback"
    private const val MIN_WAIT = 1_000L
    private const val FINGERPRINT_PREFIX = "sent:"
    private const val LAST_AT = "last_at"
    private const val LAST_FULL_AT = "last_full_at"
    private const val TROUBLE_AT = "trouble_at"
    private const val IMMEDIATE_DAY = "immediate_day"
    private const val IMMEDIATE_COUNT = "immediate_count"

    @Volatile private var shared: HealthFeedback? = null

    /** Starts the process's one, at the app's start. */
    fun of(context: Context): HealthFeedback =
        shared
            ?: synchronized(this) {
              shared ?: HealthFeedback(context).also {
                shared = it
                it.start()
              }
            }

    private fun read(preferences: SharedPreferences): HealthReportTiming.Sent {
      val all = preferences.all
      fun long(key: String) = (all[key] as? Long)
      return HealthReportTiming.Sent(
          fingerprints =
              all.entries
                  .filter { it.key.startsWith(FINGERPRINT_PREFIX) && it.value is String }
                  .associate { it.key.removePrefix(FINGERPRINT_PREFIX) to it.value as String },
          lastAt = long(LAST_AT),
          lastFullAt = long(LAST_FULL_AT),
          troubleAt = long(TROUBLE_AT),
          immediateDay = long(IMMEDIATE_DAY) ?: 0L,
          immediateCount = (all[IMMEDIATE_COUNT] as? Int) ?: 0,
      )
    }

    // On the handler's thread: never the main one.
    private fun write(preferences: SharedPreferences, sent: HealthReportTiming.Sent) {
      val editor = preferences.edit().clear()
      sent.fingerprints.forEach { (key, print) -> editor.putString(FINGERPRINT_PREFIX + key, print) }
      sent.lastAt?.let { editor.putLong(LAST_AT, it) }
      sent.lastFullAt?.let { editor.putLong(LAST_FULL_AT, it) }
      sent.troubleAt?.let { editor.putLong(TROUBLE_AT, it) }
      editor.putLong(IMMEDIATE_DAY, sent.immediateDay)
      editor.putInt(IMMEDIATE_COUNT, sent.immediateCount)
      if (!editor.commit()) {
        Log.w(TAG, "What was reported of the health was not written to disk")
      }
    }
  }
}

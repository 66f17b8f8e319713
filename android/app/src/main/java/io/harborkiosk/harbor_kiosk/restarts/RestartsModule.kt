package io.harborkiosk.harbor_kiosk.restarts

import android.os.Handler
import android.os.Looper
import android.os.SystemClock
import com.facebook.react.bridge.LifecycleEventListener
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.UiThreadUtil
import io.harborkiosk.harbor_kiosk.common.restart.ProcessRestart
import io.harborkiosk.harbor_kiosk.health.HealthRecords
import io.harborkiosk.harbor_kiosk.specs.NativeRestartsSpec
import io.harborkiosk.harbor_kiosk.upkeep.UpkeepHost

/**
 * Tells JavaScript how this start follows a crash loop, and runs the heartbeat that JavaScript
 * answers: while the activity is in front a beat goes out every 10 s, and when none is answered
 * for the bound of [HeartbeatWatch] the process starts again. The beats run on the main thread,
 * which a hung JavaScript thread does not hold up.
 */
class RestartsModule(reactContext: ReactApplicationContext) :
    NativeRestartsSpec(reactContext), LifecycleEventListener {

  private val main = Handler(Looper.getMainLooper())
  // Touched on the main thread and, for answers, on the module's thread.
  private val watch = HeartbeatWatch(SystemClock.uptimeMillis())
  private val tick = Runnable { beat() }
  private var restarting = false

  init {
    // Calls onHostResume right away when the activity is resumed already.
    UiThreadUtil.runOnUiThread { reactContext.addLifecycleEventListener(this) }
  }

  override fun getTypedExportedConstants(): Map<String, Any> {
    val start = AppStart.current
    return mapOf(
        "failedStarts" to start.failedStarts,
        "backOffMs" to start.backOffMs.toDouble(),
    )
  }

  override fun answerHeartbeat(beat: Double) {
    synchronized(watch) { watch.answered(beat.toInt(), SystemClock.uptimeMillis()) }
  }

  override fun setNightlyRestart(minuteOfDay: Double, reboot: Boolean) {
    val minute = minuteOfDay.toInt()
    val job = NightlyRestartJob.of(reactApplicationContext)
    if (job.set(if (minute < 0) null else minute, reboot)) {
      UpkeepHost.of(reactApplicationContext).arm(NightlyRestartJob.NAME)
    }
  }

  override fun onHostResume() {
    synchronized(watch) { watch.front(true, SystemClock.uptimeMillis()) }
    main.removeCallbacks(tick)
    main.post(tick)
  }

  override fun onHostPause() {
    synchronized(watch) { watch.front(false, SystemClock.uptimeMillis()) }
    main.removeCallbacks(tick)
  }

  override fun onHostDestroy() {
    onHostPause()
  }

  override fun invalidate() {
    reactApplicationContext.removeLifecycleEventListener(this)
    main.removeCallbacks(tick)
    super.invalidate()
  }

  private fun beat() {
    val now = SystemClock.uptimeMillis()
    val (silent, beat) =
        synchronized(watch) {
          watch.silent(now) to if (watch.beatDue(now)) watch.beatSent(now) else null
        }
    if (silent && !restarting) {
      restarting = true
      HealthRecords.of(reactApplicationContext).recordHang("app javascript", System.currentTimeMillis())
      ProcessRestart.restart(reactApplicationContext, "the app's JavaScript answers no heartbeat")
      return
    }
    if (beat != null) {
      emitOnHeartbeat(beat.toDouble())
    }
    main.postDelayed(tick, TICK_MS)
  }

  companion object {
    const val NAME = NativeRestartsSpec.NAME
    private const val TICK_MS = 2_000L
  }
}

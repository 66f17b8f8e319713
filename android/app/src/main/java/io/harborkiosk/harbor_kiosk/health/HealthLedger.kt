package io.harborkiosk.harbor_kiosk.health

import java.util.concurrent.CopyOnWriteArrayList

/**
 * The health facts in memory, changed by each record and saved to [store] after each change;
 * listeners hear of every change, on the recording thread. Records may come from any thread.
 */
class HealthLedger(private val store: HealthFactsStore) : HealthRecorder {
  private val lock = Any()
  @Volatile private var current: HealthFacts = store.load()
  private val listeners = CopyOnWriteArrayList<(HealthFacts) -> Unit>()

  val facts: HealthFacts
    get() = current

  /** Hears of every change from now on; the answer removes the listener. */
  fun listen(listener: (HealthFacts) -> Unit): () -> Unit {
    listeners += listener
    return { listeners -= listener }
  }

  override fun recordStarted(appVersion: String, webView: WebViewFact?, lastExit: ExitFact?, at: Long) =
      update {
        it.copy(
            appVersion = appVersion,
            webView = webView,
            startedAt = at,
            rendererReplacements = 0,
            hangs = 0,
            lastHang = null,
            // Below Android 11 the platform keeps no exit record; an older one would mislead.
            lastExit = lastExit,
            // The lock and the quiet hours are told again by the new process.
            lock = null,
            quietHours = null,
        )
      }

  override fun recordPageLoaded(url: String, at: Long) = update {
    it.copy(lastPageLoad = PageLoadFact(UrlHost.of(url), at))
  }

  override fun recordLoadError(url: String, code: Int, description: String, at: Long) = update {
    it.copy(lastLoadError = LoadErrorFact(code, NetErrorName.from(description), UrlHost.of(url), at))
  }

  override fun recordRendererReplaced(at: Long) = update {
    it.copy(rendererReplacements = it.rendererReplacements + 1)
  }

  override fun recordHang(kind: String, at: Long) = update {
    it.copy(hangs = it.hangs + 1, lastHang = HangFact(kind, at))
  }

  // A lock seen again unchanged keeps the time it was first seen so.
  override fun recordLock(mode: LockFact.Mode, holder: LockFact.Holder, at: Long) = update {
    val before = it.lock
    if (before != null && before.mode == mode && before.holder == holder) it
    else it.copy(lock = LockFact(mode, holder, at))
  }

  override fun recordUpdateCheck(result: String, failed: Boolean, at: Long) = update {
    it.copy(lastUpdateCheck = UpdateCheckFact(result, failed, at))
  }

  override fun recordQuietHours(
      schedule: String?,
      quietNow: Boolean,
      at: Long,
      screenOffRefused: String?,
  ) = update {
    val before = it.quietHours
    if (before != null &&
        before.schedule == schedule &&
        before.quietNow == quietNow &&
        before.screenOffRefused == screenOffRefused)
        it
    else it.copy(quietHours = QuietHoursFact(schedule, quietNow, at, screenOffRefused))
  }

  override fun recordClock(state: String, wrong: Boolean, at: Long) = update {
    val before = it.clock
    if (before != null && before.state == state && before.wrong == wrong) it
    else it.copy(clock = ClockFact(state, wrong, at))
  }

  override fun recordManagedConfiguration(applied: Boolean, problems: Int, at: Long) = update {
    it.copy(managedConfiguration = ManagedConfigurationFact(applied, problems, at))
  }

  private fun update(change: (HealthFacts) -> HealthFacts) {
    val next: HealthFacts
    synchronized(lock) {
      next = change(current)
      if (next == current) {
        return
      }
      current = next
      // Inside the lock: saves must land in the order of the changes.
      store.save(next)
    }
    listeners.forEach { it(next) }
  }
}

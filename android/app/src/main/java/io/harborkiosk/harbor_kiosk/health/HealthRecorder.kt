package io.harborkiosk.harbor_kiosk.health

/**
 * Where every part of the app tells what happened to the kiosk's health: the one place that the
 * staff status page reads and that the device manager's console is told of, as keyed app states.
 * Get it with `HealthRecords.of(context)`; a JVM test uses `HealthLedger` over a fake store.
 *
 * To add a fact: give [HealthFacts] a field (a small value type of its own when it has parts),
 * add a `record…` method here and its change in [HealthLedger], its keys in [HealthFactsCodec],
 * and call it where the fact happens. Times are wall-clock milliseconds. Addresses go in whole and
 * come out as their host only: no path or query is ever stored or reported.
 */
interface HealthRecorder {
  /** The process started: what it runs on, and how the one before it ended. Starts the counts. */
  fun recordStarted(
      appVersion: String,
      webView: WebViewFact?,
      lastExit: ExitFact?,
      at: Long,
  )

  /** A main-frame page of [url] was drawn without an error. */
  fun recordPageLoaded(url: String, at: Long)

  /** A main-frame load of [url] failed with the WebView's [code] and [description]. */
  fun recordLoadError(url: String, code: Int, description: String, at: Long)

  fun recordRendererReplaced(at: Long)

  /** A hang of [kind] (the page's renderer, the app's JavaScript) was seen and dealt with. */
  fun recordHang(kind: String, at: Long)

  fun recordLock(mode: LockFact.Mode, holder: LockFact.Holder, at: Long)

  /** An update check ended with [result], in words; [failed] when it was refused or failed. */
  fun recordUpdateCheck(result: String, failed: Boolean, at: Long)

  /**
   * The quiet hours as set ([schedule] `HH:MM-HH:MM`, null when off), whether they are on, and
   * why the screen stays on when it was to be turned off.
   */
  fun recordQuietHours(
      schedule: String?,
      quietNow: Boolean,
      at: Long,
      screenOffRefused: String? = null,
  )

  /** The tablet's clock as the app judged it: [wrong] when it cannot be right. */
  fun recordClock(state: String, wrong: Boolean, at: Long)

  /** The device manager's configuration was read: applied, or refused with [problems] problems. */
  fun recordManagedConfiguration(applied: Boolean, problems: Int, at: Long)
}

package io.harborkiosk.harbor_kiosk.health

/** What the kiosk knows of its own health, as last recorded; null where nothing was. */
data class HealthFacts(
    val appVersion: String? = null,
    val webView: WebViewFact? = null,
    /** When this process started; the counts below are since then. */
    val startedAt: Long? = null,
    val lastPageLoad: PageLoadFact? = null,
    val lastLoadError: LoadErrorFact? = null,
    val rendererReplacements: Int = 0,
    val hangs: Int = 0,
    val lastHang: HangFact? = null,
    val lastExit: ExitFact? = null,
    val lock: LockFact? = null,
    val lastUpdateCheck: UpdateCheckFact? = null,
    val quietHours: QuietHoursFact? = null,
    val clock: ClockFact? = null,
    val managedConfiguration: ManagedConfigurationFact? = null,
)

package io.harborkiosk.harbor_kiosk.health

/**
 * The health facts as flat text values, the form the store on disk keeps. A fact with a part
 * missing or unreadable (an older build's, a damaged file) reads as not recorded.
 */
object HealthFactsCodec {

  fun encode(facts: HealthFacts): Map<String, String> = buildMap {
    facts.appVersion?.let { put(APP_VERSION, it) }
    facts.webView?.let {
      put(WEBVIEW_PACKAGE, it.packageName)
      put(WEBVIEW_VERSION, it.version)
    }
    facts.startedAt?.let { put(STARTED_AT, it.toString()) }
    facts.lastPageLoad?.let {
      put(PAGE_HOST, it.host)
      put(PAGE_AT, it.at.toString())
    }
    facts.lastLoadError?.let {
      put(ERROR_CODE, it.code.toString())
      it.netError?.let { name -> put(ERROR_NET, name) }
      put(ERROR_HOST, it.host)
      put(ERROR_AT, it.at.toString())
    }
    put(RENDERER_REPLACEMENTS, facts.rendererReplacements.toString())
    put(HANGS, facts.hangs.toString())
    facts.lastHang?.let {
      put(HANG_KIND, it.kind)
      put(HANG_AT, it.at.toString())
    }
    facts.lastExit?.let {
      put(EXIT_REASON, it.reason)
      it.description?.let { text -> put(EXIT_DESCRIPTION, text) }
      put(EXIT_AT, it.at.toString())
    }
    facts.lock?.let {
      put(LOCK_MODE, it.mode.name)
      put(LOCK_HOLDER, it.holder.name)
      put(LOCK_AT, it.at.toString())
    }
    facts.lastUpdateCheck?.let {
      put(UPDATE_RESULT, it.result)
      put(UPDATE_FAILED, it.failed.toString())
      put(UPDATE_AT, it.at.toString())
    }
    facts.quietHours?.let {
      it.schedule?.let { schedule -> put(QUIET_SCHEDULE, schedule) }
      put(QUIET_NOW, it.quietNow.toString())
      put(QUIET_AT, it.at.toString())
      it.screenOffRefused?.let { text -> put(QUIET_SCREEN_REFUSED, text) }
    }
    facts.clock?.let {
      put(CLOCK_STATE, it.state)
      put(CLOCK_WRONG, it.wrong.toString())
      put(CLOCK_AT, it.at.toString())
    }
    facts.managedConfiguration?.let {
      put(MANAGED_APPLIED, it.applied.toString())
      put(MANAGED_PROBLEMS, it.problems.toString())
      put(MANAGED_AT, it.at.toString())
    }
  }

  fun decode(values: Map<String, String>): HealthFacts {
    fun long(key: String) = values[key]?.toLongOrNull()
    fun int(key: String) = values[key]?.toIntOrNull()
    fun flag(key: String) = values[key]?.toBooleanStrictOrNull()
    return HealthFacts(
        appVersion = values[APP_VERSION],
        webView =
            both(values[WEBVIEW_PACKAGE], values[WEBVIEW_VERSION]) { name, version ->
              WebViewFact(name, version)
            },
        startedAt = long(STARTED_AT),
        lastPageLoad = both(values[PAGE_HOST], long(PAGE_AT)) { host, at -> PageLoadFact(host, at) },
        lastLoadError =
            both(int(ERROR_CODE), long(ERROR_AT)) { code, at ->
              values[ERROR_HOST]?.let { LoadErrorFact(code, values[ERROR_NET], it, at) }
            },
        rendererReplacements = int(RENDERER_REPLACEMENTS) ?: 0,
        hangs = int(HANGS) ?: 0,
        lastHang = both(values[HANG_KIND], long(HANG_AT)) { kind, at -> HangFact(kind, at) },
        lastExit =
            both(values[EXIT_REASON], long(EXIT_AT)) { reason, at ->
              ExitFact(reason, values[EXIT_DESCRIPTION], at)
            },
        lock =
            both(enumOf<LockFact.Mode>(values[LOCK_MODE]), long(LOCK_AT)) { mode, at ->
              enumOf<LockFact.Holder>(values[LOCK_HOLDER])?.let { LockFact(mode, it, at) }
            },
        lastUpdateCheck =
            both(values[UPDATE_RESULT], long(UPDATE_AT)) { result, at ->
              flag(UPDATE_FAILED)?.let { UpdateCheckFact(result, it, at) }
            },
        quietHours =
            both(flag(QUIET_NOW), long(QUIET_AT)) { quiet, at ->
              QuietHoursFact(values[QUIET_SCHEDULE], quiet, at, values[QUIET_SCREEN_REFUSED])
            },
        clock =
            both(values[CLOCK_STATE], long(CLOCK_AT)) { state, at ->
              flag(CLOCK_WRONG)?.let { ClockFact(state, it, at) }
            },
        managedConfiguration =
            both(flag(MANAGED_APPLIED), long(MANAGED_AT)) { applied, at ->
              int(MANAGED_PROBLEMS)?.let { ManagedConfigurationFact(applied, it, at) }
            },
    )
  }

  private inline fun <A : Any, B : Any, R> both(a: A?, b: B?, make: (A, B) -> R?): R? =
      if (a != null && b != null) make(a, b) else null

  private inline fun <reified E : Enum<E>> enumOf(name: String?): E? =
      enumValues<E>().firstOrNull { it.name == name }

  private const val APP_VERSION = "app_version"
  private const val WEBVIEW_PACKAGE = "webview_package"
  private const val WEBVIEW_VERSION = "webview_version"
  private const val STARTED_AT = "started_at"
  private const val PAGE_HOST = "page_host"
  private const val PAGE_AT = "page_at"
  private const val ERROR_CODE = "error_code"
  private const val ERROR_NET = "error_net"
  private const val ERROR_HOST = "error_host"
  private const val ERROR_AT = "error_at"
  private const val RENDERER_REPLACEMENTS = "renderer_replacements"
  private const val HANGS = "hangs"
  private const val HANG_KIND = "hang_kind"
  private const val HANG_AT = "hang_at"
  private const val EXIT_REASON = "exit_reason"
  private const val EXIT_DESCRIPTION = "exit_description"
  private const val EXIT_AT = "exit_at"
  private const val LOCK_MODE = "lock_mode"
  private const val LOCK_HOLDER = "lock_holder"
  private const val LOCK_AT = "lock_at"
  private const val UPDATE_RESULT = "update_result"
  private const val UPDATE_FAILED = "update_failed"
  private const val UPDATE_AT = "update_at"
  private const val QUIET_SCHEDULE = "quiet_schedule"
  private const val QUIET_NOW = "quiet_now"
  private const val QUIET_AT = "quiet_at"
  private const val QUIET_SCREEN_REFUSED = "quiet_screen_refused"
  private const val CLOCK_STATE = "clock_state"
  private const val CLOCK_WRONG = "clock_wrong"
  private const val CLOCK_AT = "clock_at"
  private const val MANAGED_APPLIED = "managed_applied"
  private const val MANAGED_PROBLEMS = "managed_problems"
  private const val MANAGED_AT = "managed_at"
}

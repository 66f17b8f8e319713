package io.harborkiosk.harbor_kiosk.config.managed

import io.harborkiosk.harbor_kiosk.health.HealthFacts
import java.text.SimpleDateFormat
import java.util.Date
import java.util.Locale
import java.util.TimeZone

/**
 * The health facts as keyed app states for the device manager's console: one information state
 * per fact, under a key of its own, with a message for people and JSON data for machines (times
 * in milliseconds since the epoch, hosts only). Facts never recorded are left out. Whether the
 * managed configuration applied is told by ManagedAppStates under its summary key.
 */
object HealthAppStates {
  const val APP_VERSION = "app_version"
  const val WEBVIEW = "webview"
  const val LAST_PAGE_LOAD = "last_page_load"
  const val LAST_LOAD_ERROR = "last_load_error"
  const val RENDERER_REPLACEMENTS = "renderer_replacements"
  const val HANGS = "hangs"
  const val LAST_EXIT = "last_exit"
  const val LOCK = "lock"
  const val LAST_UPDATE_CHECK = "last_update_check"
  const val QUIET_HOURS = "quiet_hours"
  const val CLOCK = "clock"

  fun of(facts: HealthFacts): List<ManagedAppStates.State> = buildList {
    fun state(key: String, message: String, vararg data: Pair<String, Any?>) {
      add(
          ManagedAppStates.State(
              key,
              error = false,
              message = Utf16Cut.cut(message, ManagedAppStates.MAX_MESSAGE_LENGTH, mark = "…"),
              data = Utf16Cut.cut(json(data), ManagedAppStates.MAX_DATA_LENGTH)))
    }
    facts.appVersion?.let { state(APP_VERSION, it, "version" to it) }
    facts.webView?.let {
      state(WEBVIEW, "${it.packageName} ${it.version}", "package" to it.packageName, "version" to it.version)
    }
    facts.lastPageLoad?.let {
      state(LAST_PAGE_LOAD, "${it.host}, ${time(it.at)}", "host" to it.host, "at" to it.at)
    }
    facts.lastLoadError?.let {
      val name = it.netError ?: "error ${it.code}"
      state(
          LAST_LOAD_ERROR,
          "$name on ${it.host}, ${time(it.at)}",
          "code" to it.code,
          "net" to it.netError,
          "host" to it.host,
          "at" to it.at)
    }
    val since = facts.startedAt?.let { ", since ${time(it)}" } ?: ""
    state(
        RENDERER_REPLACEMENTS,
        "${facts.rendererReplacements}$since",
        "count" to facts.rendererReplacements,
        "since" to facts.startedAt)
    state(
        HANGS,
        "${facts.hangs}$since" + (facts.lastHang?.let { "; last: ${it.kind}, ${time(it.at)}" } ?: ""),
        "count" to facts.hangs,
        "since" to facts.startedAt,
        "lastKind" to facts.lastHang?.kind,
        "lastAt" to facts.lastHang?.at)
    facts.lastExit?.let {
      state(LAST_EXIT, "${it.reason}, ${time(it.at)}", "reason" to it.reason, "at" to it.at)
    }
    facts.lock?.let {
      state(LOCK, "${it.mode.name.lowercase()} by ${it.holder.name.lowercase()}", "mode" to it.mode.name, "holder" to it.holder.name)
    }
    facts.lastUpdateCheck?.let {
      state(
          LAST_UPDATE_CHECK,
          "${it.result}, ${time(it.at)}",
          "result" to it.result,
          "failed" to it.failed,
          "at" to it.at)
    }
    facts.quietHours?.let {
      state(
          QUIET_HOURS,
          (it.schedule ?: "none") +
              (if (it.quietNow) ", on now" else "") +
              (it.screenOffRefused?.let { refused -> ". $refused" } ?: ""),
          "schedule" to it.schedule,
          "quietNow" to it.quietNow,
          "screenOffRefused" to it.screenOffRefused)
    }
    facts.clock?.let { state(CLOCK, it.state, "state" to it.state, "wrong" to it.wrong) }
  }

  /** The time of a new error or hang, which is worth an immediate report; null for none. */
  fun newestTrouble(facts: HealthFacts): Long? =
      listOfNotNull(facts.lastLoadError?.at, facts.lastHang?.at).maxOrNull()

  private const val MAX_DATA_TEXT = 160

  private fun time(at: Long): String =
      SimpleDateFormat("yyyy-MM-dd HH:mm 'UTC'", Locale.ROOT)
          .apply { timeZone = TimeZone.getTimeZone("UTC") }
          .format(Date(at))

  private fun json(fields: Array<out Pair<String, Any?>>): String =
      fields.joinToString(",", "{", "}") { (name, value) -> "${quote(name)}:${jsonValue(value)}" }

  private fun jsonValue(value: Any?): String =
      when (value) {
        null -> "null"
        is Boolean,
        is Int,
        is Long -> value.toString()
        // Each text cut short enough that the whole stays valid JSON within the limit.
        else -> quote(Utf16Cut.cut(value.toString(), MAX_DATA_TEXT, mark = "…"))
      }

  private fun quote(text: String): String = buildString {
    append('"')
    for (c in text) {
      when {
        c == '"' -> append("\\\"")
        c == '\\' -> append("\\\\")
        c < ' ' -> append("\\u%04x".format(c.code))
        else -> append(c)
      }
    }
    append('"')
  }
}

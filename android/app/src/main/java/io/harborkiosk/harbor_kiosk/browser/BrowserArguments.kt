package io.harborkiosk.harbor_kiosk.browser

import com.facebook.react.bridge.ReadableArray
import com.facebook.react.bridge.ReadableMap
import io.harborkiosk.harbor_kiosk.browser.navigation.HostRule
import io.harborkiosk.harbor_kiosk.browser.navigation.NavigationRules

/** The browser module's JS arguments as Kotlin values: every conversion lives here. */
object BrowserArguments {

  fun strings(array: ReadableArray?): List<String> {
    val result = ArrayList<String>()
    for (i in 0 until (array?.size() ?: 0)) {
      array?.getString(i)?.let { result.add(it) }
    }
    return result
  }

  /** Names and values alternate; a later header of the same name replaces an earlier one. */
  fun headers(pairs: ReadableArray?): Map<String, String> {
    val flat = strings(pairs)
    val headers = LinkedHashMap<String, String>()
    var i = 0
    while (i + 1 < flat.size) {
      headers[flat[i]] = flat[i + 1]
      i += 2
    }
    return headers
  }

  fun flag(map: ReadableMap, key: String): Boolean = map.hasKey(key) && map.getBoolean(key)

  /** An absent host list, like an empty one, is any host. */
  fun navigationRules(map: ReadableMap): NavigationRules =
      NavigationRules(
          strings(if (map.hasKey("schemes")) map.getArray("schemes") else null),
          hostRules(if (map.hasKey("hosts")) map.getArray("hosts") else null),
      )

  private fun hostRules(array: ReadableArray?): List<HostRule> {
    val rules = ArrayList<HostRule>()
    for (i in 0 until (array?.size() ?: 0)) {
      val rule = array?.getMap(i) ?: continue
      val host = rule.getString("host") ?: continue
      rules.add(HostRule(host, flag(rule, "subdomains"), rule.getInt("port")))
    }
    return rules
  }
}

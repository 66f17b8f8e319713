package io.harborkiosk.harbor_kiosk.browser.navigation

/**
 * One allowed host as TypeScript hands it over: already lower-case ASCII (punycode), an IPv6
 * literal as browsers write it, so that it compares with the host the WebView reports, as
 * [HostGrammar.reportedHost] reads it, without any conversion here.
 */
data class HostRule(val host: String, val subdomains: Boolean, val port: Int) {

  /** Exactly [host], or with [subdomains] any host below it at any depth but not [host] itself. */
  fun matches(place: AddressPlace): Boolean =
      place.port == port && if (subdomains) place.host.endsWith(".$host") else place.host == host
}

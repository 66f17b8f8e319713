package io.harborkiosk.harbor_kiosk.kiosk.update

/**
 * The manifest address to read: the packaged one, or the next one a manifest read under it named.
 * A kept address counts only under the packaged address it was learned under, so a release that
 * packages a new address starts from that one.
 */
data class ManifestAddress(val packaged: String, val keptNext: String?, val keptUnder: String?) {
  val current: String
    get() = if (keptNext != null && keptUnder == packaged) keptNext else packaged
}

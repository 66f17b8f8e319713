package io.harborkiosk.harbor_kiosk.kiosk.update

import java.io.IOException

/** The network as an update uses it: one GET of one address, which follows no redirect. */
interface UpdateNetwork {
  /** Throws [IOException] when no answer comes (no network, TLS refused, a timeout). */
  fun get(address: String): NetworkReply
}

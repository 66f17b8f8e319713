package io.harborkiosk.harbor_kiosk.kiosk.update

import java.io.Closeable
import java.io.InputStream

/** One answer of [UpdateNetwork.get]. */
sealed interface NetworkReply : Closeable {
  /** A 3xx with its Location header (null when it had none). */
  data class Redirect(val location: String?) : NetworkReply {
    override fun close() = Unit
  }

  /** A 200: its body, and its Content-Length (-1 when not given). */
  class Body(val length: Long, val stream: InputStream) : NetworkReply {
    override fun close() = stream.close()
  }

  /** Any other status. */
  data class Status(val code: Int) : NetworkReply {
    override fun close() = Unit
  }
}

package io.harborkiosk.harbor_kiosk.kiosk.update

import java.io.ByteArrayInputStream
import java.io.IOException
import java.io.InputStream

/**
 * The network as HttpsURLConnection with redirects off answers: each address its reply, a 3xx
 * with its Location left for the caller, a body whose Content-Length may promise more than the
 * connection delivers (it ends early, or breaks off with an IOException), and no answer at all
 * (an IOException) for an address it does not know.
 */
class FakeNetwork : UpdateNetwork {
  private val replies = mutableMapOf<String, () -> NetworkReply>()
  val asked = mutableListOf<String>()

  fun body(address: String, bytes: ByteArray, length: Long = bytes.size.toLong()) {
    replies[address] = { NetworkReply.Body(length, ByteArrayInputStream(bytes)) }
  }

  fun text(address: String, text: String) = body(address, text.toByteArray())

  fun redirect(address: String, location: String?) {
    replies[address] = { NetworkReply.Redirect(location) }
  }

  fun status(address: String, code: Int) {
    replies[address] = { NetworkReply.Status(code) }
  }

  /** Sends [delivered] bytes of a body announced as [length] long, then the connection resets. */
  fun brokenBody(address: String, delivered: ByteArray, length: Long) {
    replies[address] = {
      val sent = ByteArrayInputStream(delivered)
      NetworkReply.Body(
          length,
          object : InputStream() {
            override fun read(): Int = sent.read().also { if (it < 0) throw IOException("reset") }

            override fun read(b: ByteArray, off: Int, len: Int): Int =
                sent.read(b, off, len).also { if (it < 0) throw IOException("Connection reset") }
          })
    }
  }

  override fun get(address: String): NetworkReply {
    asked += address
    return replies[address]?.invoke() ?: throw IOException("Unable to resolve host")
  }
}

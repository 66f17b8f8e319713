package io.harborkiosk.harbor_kiosk.kiosk.update

import java.io.IOException
import java.io.OutputStream

/**
 * Fetches an address over [network], following at most [MAX_REDIRECTS] redirects by hand so that
 * each is checked to be https, and copies at most [maxBytes] of the body to a sink. With
 * [exactBytes] the body must be exactly that long: a longer one is stopped at the bound, a shorter
 * one (the connection ended early) is refused. Every refusal is an [UpdateRefused].
 */
class UpdateDownload(private val network: UpdateNetwork) {

  /** The number of bytes written to [sink]. */
  fun fetch(address: String, maxBytes: Long, sink: OutputStream, exactBytes: Long? = null): Long {
    var current = address
    repeat(MAX_REDIRECTS + 1) {
      HttpsAddress.refusal(current)?.let { throw UpdateRefused(it) }
      val reply =
          try {
            network.get(current)
          } catch (e: IOException) {
            throw UpdateRefused("no answer from ${host(current)}: ${e.message ?: e.javaClass.simpleName}")
          }
      reply.use {
        when (reply) {
          is NetworkReply.Redirect -> {
            val location = reply.location ?: throw UpdateRefused("a redirect without a Location")
            current =
                HttpsAddress.resolve(current, location)
                    ?: throw UpdateRefused("a redirect to an unreadable address")
          }
          is NetworkReply.Status -> throw UpdateRefused("HTTP ${reply.code} from ${host(current)}")
          is NetworkReply.Body -> return copy(reply, maxBytes, sink, exactBytes)
        }
      }
    }
    throw UpdateRefused("more than $MAX_REDIRECTS redirects")
  }

  private fun copy(body: NetworkReply.Body, maxBytes: Long, sink: OutputStream, exact: Long?): Long {
    val bound = exact ?: maxBytes
    if (body.length > bound) {
      throw UpdateRefused("${body.length} bytes, more than ${describe(bound, exact)}")
    }
    val buffer = ByteArray(BUFFER)
    var total = 0L
    try {
      while (true) {
        val read = body.stream.read(buffer)
        if (read < 0) break
        total += read
        if (total > bound) {
          throw UpdateRefused("more than ${describe(bound, exact)}")
        }
        sink.write(buffer, 0, read)
      }
    } catch (e: IOException) {
      throw UpdateRefused("the download broke off after $total bytes: ${e.message ?: e.javaClass.simpleName}")
    }
    if (exact != null && total != exact) {
      throw UpdateRefused("the download ended after $total of $exact bytes")
    }
    if (body.length >= 0 && total != body.length) {
      throw UpdateRefused("the download ended after $total of ${body.length} bytes")
    }
    return total
  }

  private fun describe(bound: Long, exact: Long?): String =
      if (exact != null) "the $exact bytes the manifest gives" else "$bound bytes"

  private fun host(address: String): String =
      try {
        java.net.URI(address).host ?: address
      } catch (e: java.net.URISyntaxException) {
        "(unreadable)"
      }

  companion object {
    const val MAX_REDIRECTS = 5
    private const val BUFFER = 64 * 1024
  }
}

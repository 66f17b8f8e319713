package io.harborkiosk.harbor_kiosk.kiosk.update

import java.io.IOException
import java.net.HttpURLConnection
import java.net.URL
import javax.net.ssl.HttpsURLConnection

/**
 * One GET over HttpsURLConnection with redirects off, so that [UpdateDownload] checks every hop;
 * the platform's trust store and hostname check decide TLS. No cookies, no credentials.
 */
class HttpsUpdateNetwork(private val userAgent: String) : UpdateNetwork {

  override fun get(address: String): NetworkReply {
    val connection = URL(address).openConnection()
    if (connection !is HttpsURLConnection) {
      throw IOException("not an https connection")
    }
    connection.instanceFollowRedirects = false
    connection.connectTimeout = TIMEOUT_MS
    connection.readTimeout = TIMEOUT_MS
    connection.useCaches = false
    connection.setRequestProperty("User-Agent", userAgent)
    // The length counted must be the file's, not a compressed transfer's.
    connection.setRequestProperty("Accept-Encoding", "identity")
    return try {
      when (val code = connection.responseCode) {
        HttpURLConnection.HTTP_OK -> body(connection)
        in 300..399 -> NetworkReply.Redirect(connection.getHeaderField("Location")).also {
          connection.disconnect()
        }
        else -> NetworkReply.Status(code).also { connection.disconnect() }
      }
    } catch (e: IOException) {
      connection.disconnect()
      throw e
    }
  }

  // contentLengthLong is API 24.
  private fun body(connection: HttpsURLConnection): NetworkReply.Body {
    val stream = connection.inputStream
    return NetworkReply.Body(
        connection.contentLengthLong,
        object : java.io.FilterInputStream(stream) {
          override fun close() {
            try {
              super.close()
            } finally {
              connection.disconnect()
            }
          }
        })
  }

  private companion object {
    const val TIMEOUT_MS = 30_000
  }
}

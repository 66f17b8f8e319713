package io.harborkiosk.harbor_kiosk.kiosk.update

import java.io.File
import java.io.IOException
import java.security.MessageDigest

/**
 * Streams a downloaded APK into an install session, hashing the bytes as they are written, and
 * commits only when their SHA-256 is the manifest's. The session is abandoned on every other way
 * out, so that nothing half-written is ever committed.
 */
object SessionWriter {

  fun install(apk: File, release: UpdateRelease, packageName: String, installer: UpdateInstaller) {
    val session =
        try {
          installer.create(packageName, release.size)
        } catch (e: IOException) {
          throw UpdateRefused("Android gave no install session: ${e.message}")
        } catch (e: SecurityException) {
          throw UpdateRefused("Android gave no install session: ${e.message}")
        }
    var committed = false
    try {
      val digest = MessageDigest.getInstance("SHA-256")
      var written = 0L
      try {
        session.openWrite(release.size).use { out ->
          apk.inputStream().use { input ->
            val buffer = ByteArray(BUFFER)
            while (true) {
              val read = input.read(buffer)
              if (read < 0) break
              out.write(buffer, 0, read)
              digest.update(buffer, 0, read)
              written += read
            }
          }
          session.fsync(out)
        }
      } catch (e: IOException) {
        throw UpdateRefused("the APK could not be written into the session: ${e.message}")
      }
      val sha256 = hex(digest.digest())
      if (written != release.size || sha256 != release.sha256) {
        throw UpdateRefused(
            "the APK's SHA-256 is $sha256 ($written bytes), not the manifest's ${release.sha256}")
      }
      try {
        session.commit()
      } catch (e: RuntimeException) {
        // A session Android closed meanwhile (SecurityException, IllegalStateException).
        throw UpdateRefused("Android refused the commit: ${e.message}")
      }
      committed = true
    } finally {
      if (!committed) {
        try {
          session.abandon()
        } catch (e: RuntimeException) {
          // Already closed by Android: nothing is left to abandon.
        }
      }
    }
  }

  fun hex(bytes: ByteArray): String = bytes.joinToString("") { "%02x".format(it) }

  private const val BUFFER = 64 * 1024
}

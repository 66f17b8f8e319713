package io.harborkiosk.harbor_kiosk.kiosk.update

import java.io.IOException
import java.io.OutputStream

/** The package installer as an update uses it: one session for one APK. */
interface UpdateInstaller {
  /**
   * A session that installs only [packageName] (Android refuses another package in it), for an
   * APK of [size] bytes. Throws [IOException] or [SecurityException] when Android refuses one.
   */
  fun create(packageName: String, size: Long): Session

  /** Abandons the sessions of this app still open (a download cut off, the device released). */
  fun abandonOpenSessions()

  interface Session {
    /** Where the APK's bytes are written; [fsync] then close it. */
    fun openWrite(size: Long): OutputStream

    /** Forces what was written to [out] to the disk. */
    fun fsync(out: OutputStream)

    /** Hands the session to Android; its result arrives later, as the platform reports it. */
    fun commit()

    fun abandon()
  }
}

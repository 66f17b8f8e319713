package io.harborkiosk.harbor_kiosk.kiosk.update

import java.io.ByteArrayOutputStream
import java.io.IOException
import java.io.OutputStream

/**
 * PackageInstaller's sessions as Android keeps them: a session takes only the package it was
 * created for (setAppPackageName), its stream refuses bytes after it is closed, fsync before close
 * only, a commit may be refused (a session Android abandoned meanwhile throws), and a committed
 * or abandoned session takes nothing more.
 */
class FakeInstaller : UpdateInstaller {
  var refuseSession: Exception? = null
  var refuseCommit: RuntimeException? = null
  /** The session's stream breaks after this many bytes (the disk is full). */
  var failWriteAfter: Int? = null

  val sessions = mutableListOf<FakeSession>()
  var abandonedOpen = 0

  override fun create(packageName: String, size: Long): UpdateInstaller.Session {
    refuseSession?.let { throw it }
    return FakeSession(packageName, size).also { sessions += it }
  }

  override fun abandonOpenSessions() {
    abandonedOpen += sessions.count { it.state == State.OPEN }
    sessions.filter { it.state == State.OPEN }.forEach { it.state = State.ABANDONED }
  }

  enum class State { OPEN, COMMITTED, ABANDONED }

  inner class FakeSession(val packageName: String, val size: Long) : UpdateInstaller.Session {
    var state = State.OPEN
    val written = ByteArrayOutputStream()
    var synced = false
    private var streamOpen = false

    override fun openWrite(size: Long): OutputStream {
      check(state == State.OPEN) { "Session is closed" }
      streamOpen = true
      return object : OutputStream() {
        override fun write(b: Int) = write(byteArrayOf(b.toByte()), 0, 1)

        override fun write(b: ByteArray, off: Int, len: Int) {
          if (!streamOpen) throw IOException("Stream closed")
          val limit = failWriteAfter
          if (limit != null && written.size() + len > limit) throw IOException("No space left")
          written.write(b, off, len)
        }

        override fun close() {
          streamOpen = false
        }
      }
    }

    override fun fsync(out: OutputStream) {
      if (!streamOpen) throw IOException("Stream closed")
      synced = true
    }

    override fun commit() {
      check(state == State.OPEN) { "Session is closed" }
      refuseCommit?.let {
        state = State.ABANDONED
        throw it
      }
      check(!streamOpen) { "Files still open" }
      state = State.COMMITTED
    }

    override fun abandon() {
      check(state == State.OPEN) { "Session is closed" }
      state = State.ABANDONED
    }
  }
}

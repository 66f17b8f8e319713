package io.harborkiosk.harbor_kiosk.kiosk.update

import android.app.PendingIntent
import android.content.Context
import android.content.Intent
import android.content.pm.PackageInstaller
import android.os.Build
import java.io.OutputStream

/**
 * PackageInstaller sessions, which a device owner commits without asking anyone. Calls by API
 * level:
 * - SessionParams.setAppPackageName and setSize, createSession, openWrite, fsync, commit and
 *   getMySessions are API 21.
 * - SessionParams.setRequireUserAction(USER_ACTION_NOT_REQUIRED) is API 31; below it a device
 *   owner's session needs no confirmation either.
 * - PendingIntent.FLAG_MUTABLE is API 31: the installer fills the status into the intent, so it
 *   must be mutable from then on; below 31 every pending intent is.
 */
class AndroidUpdateInstaller(private val context: Context) : UpdateInstaller {
  private val installer: PackageInstaller = context.packageManager.packageInstaller

  override fun create(packageName: String, size: Long): UpdateInstaller.Session {
    val params = PackageInstaller.SessionParams(PackageInstaller.SessionParams.MODE_FULL_INSTALL)
    params.setAppPackageName(packageName)
    params.setSize(size)
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {
      params.setRequireUserAction(PackageInstaller.SessionParams.USER_ACTION_NOT_REQUIRED)
    }
    val id = installer.createSession(params)
    return try {
      AndroidSession(id, installer.openSession(id))
    } catch (e: RuntimeException) {
      installer.abandonSession(id)
      throw e
    }
  }

  override fun abandonOpenSessions() {
    for (session in installer.mySessions) {
      try {
        installer.abandonSession(session.getSessionId())
      } catch (e: SecurityException) {
        // Committed meanwhile: it is Android's now.
      }
    }
  }

  private inner class AndroidSession(
      private val id: Int,
      private val session: PackageInstaller.Session,
  ) : UpdateInstaller.Session {
    override fun openWrite(size: Long): OutputStream = session.openWrite(APK_NAME, 0, size)

    override fun fsync(out: OutputStream) = session.fsync(out)

    override fun commit() {
      val status =
          Intent(context, UpdateStatusReceiver::class.java)
              .setAction(UpdateStatusReceiver.ACTION_STATUS)
      val mutable = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) PendingIntent.FLAG_MUTABLE else 0
      val sender =
          PendingIntent.getBroadcast(
              context, id, status, PendingIntent.FLAG_UPDATE_CURRENT or mutable)
      session.commit(sender.intentSender)
      session.close()
    }

    override fun abandon() {
      session.abandon()
    }
  }

  private companion object {
    const val APK_NAME = "base.apk"
  }
}

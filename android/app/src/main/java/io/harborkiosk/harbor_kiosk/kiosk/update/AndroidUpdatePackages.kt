package io.harborkiosk.harbor_kiosk.kiosk.update

import android.content.Context
import android.content.pm.PackageInfo
import android.content.pm.PackageManager
import android.content.pm.Signature
import android.os.Build
import android.os.StatFs
import java.io.File
import java.security.MessageDigest

/**
 * The package manager's answers for an update. Calls by API level:
 * - PackageInfo.longVersionCode, GET_SIGNING_CERTIFICATES and PackageInfo.signingInfo are API 28;
 *   below it the version code is the int one and the signers GET_SIGNATURES's, which have no
 *   rotation lineage. A null signingInfo is a null answer, which the check refuses.
 * - getPackageArchiveInfo is API 1; StatFs.getAvailableBytes API 18.
 */
class AndroidUpdatePackages(private val context: Context) : UpdatePackages {
  private val manager = context.packageManager

  override val packageName: String = context.packageName

  override val installedVersionCode: Long
    get() = versionCode(manager.getPackageInfo(packageName, 0))

  override fun installedSigners(): Signers? = signers(manager.getPackageInfo(packageName, FLAGS))

  override fun archive(apk: File): ArchiveFacts? {
    val info = manager.getPackageArchiveInfo(apk.path, FLAGS) ?: return null
    return ArchiveFacts(info.packageName ?: return null, versionCode(info), signers(info))
  }

  override fun freeBytes(dir: File): Long = StatFs(dir.path).availableBytes

  private fun versionCode(info: PackageInfo): Long =
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
        info.longVersionCode
      } else {
        @Suppress("DEPRECATION") info.versionCode.toLong()
      }

  private fun signers(info: PackageInfo): Signers? {
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
      val signing = info.signingInfo ?: return null
      val current = signing.apkContentsSigners?.map(::digest)?.toSet() ?: return null
      // With several signers Android keeps no lineage (getSigningCertificateHistory is null).
      val lineage =
          if (signing.hasMultipleSigners()) emptySet()
          else signing.signingCertificateHistory?.map(::digest)?.toSet() ?: current
      return Signers(current, lineage)
    }
    @Suppress("DEPRECATION") val signatures = info.signatures ?: return null
    val current = signatures.map(::digest).toSet()
    return Signers(current, current)
  }

  // The SHA-256 of the certificate's DER encoding, as apksigner prints it.
  private fun digest(signature: Signature): String =
      SessionWriter.hex(MessageDigest.getInstance("SHA-256").digest(signature.toByteArray()))

  private companion object {
    val FLAGS: Int =
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
          PackageManager.GET_SIGNING_CERTIFICATES
        } else {
          @Suppress("DEPRECATION") PackageManager.GET_SIGNATURES
        }
  }
}

package io.harborkiosk.harbor_kiosk.kiosk.update

import java.io.File
import java.io.FileOutputStream
import java.io.IOException

/**
 * One update check, start to end: read the manifest, take this tablet's channel's release, check
 * it, download the APK into [downloads], check what Android reads from it, and stream it into an
 * install session that is committed only when the bytes are the manifest's. Each check that fails
 * ends the check with its reason, once: the next try is the next window's. The download is
 * deleted whatever the end.
 */
class UpdateCheck(
    private val network: UpdateNetwork,
    private val packages: UpdatePackages,
    private val installer: UpdateInstaller,
    private val downloads: File,
    /** Told of a manifest's next address, to be read from the next check on. */
    private val keepNext: (String) -> Unit,
) {

  fun run(manifestAddress: String, channel: String): UpdateOutcome =
      try {
        check(manifestAddress, channel)
      } catch (refused: UpdateRefused) {
        UpdateOutcome.refused(refused.message ?: "no reason")
      } finally {
        clearDownloads()
      }

  private fun check(manifestAddress: String, channel: String): UpdateOutcome {
    val text = java.io.ByteArrayOutputStream()
    UpdateDownload(network).fetch(manifestAddress, MAX_MANIFEST_BYTES, text)
    val manifest =
        try {
          UpdateManifest.parse(text.toString(Charsets.UTF_8.name()))
        } catch (e: ManifestRefused) {
          throw UpdateRefused("the manifest: ${e.message}")
        }
    manifest.next?.let { next ->
      HttpsAddress.refusal(next)?.let { throw UpdateRefused("the manifest's next address: $it") }
      if (next != manifestAddress) keepNext(next)
    }
    val release =
        manifest.release(channel)
            ?: return UpdateOutcome.upToDate("no release of channel $channel in the manifest")
    val installed = packages.installedVersionCode
    when {
      release.versionCode == installed ->
          return UpdateOutcome.upToDate("up to date (version code $installed)")
      release.versionCode < installed ->
          throw UpdateRefused(
              "version code ${release.versionCode} is lower than the installed $installed")
    }
    HttpsAddress.refusal(release.apk)?.let { throw UpdateRefused("the APK's address: $it") }
    if (release.size > MAX_APK_BYTES) {
      throw UpdateRefused("the APK is ${release.size} bytes, more than $MAX_APK_BYTES")
    }
    if (!downloads.isDirectory && !downloads.mkdirs()) {
      throw UpdateRefused("no folder for the download")
    }
    val free = packages.freeBytes(downloads)
    // The download and the session's own copy, and room for the system to go on.
    val needed = 2 * release.size + FREE_SPACE_HEADROOM
    if (free < needed) {
      throw UpdateRefused("$free bytes free, $needed needed")
    }
    val apk = File(downloads, APK_NAME)
    try {
      FileOutputStream(apk).use { out ->
        UpdateDownload(network).fetch(release.apk, MAX_APK_BYTES, out, exactBytes = release.size)
        out.fd.sync()
      }
    } catch (e: IOException) {
      throw UpdateRefused("the download could not be written: ${e.message}")
    }
    checkArchive(packages.archive(apk), release)
    // A session a killed process left half-written would count against Android's limit.
    try {
      installer.abandonOpenSessions()
    } catch (e: RuntimeException) {
      throw UpdateRefused("an earlier install session could not be abandoned: ${e.message}")
    }
    SessionWriter.install(apk, release, packages.packageName, installer)
    return UpdateOutcome.committed(release)
  }

  private fun checkArchive(archive: ArchiveFacts?, release: UpdateRelease) {
    if (archive == null) {
      throw UpdateRefused("Android cannot read the download as an APK")
    }
    if (archive.packageName != packages.packageName) {
      throw UpdateRefused("the APK is ${archive.packageName}, not ${packages.packageName}")
    }
    if (archive.versionCode != release.versionCode) {
      throw UpdateRefused(
          "the APK's version code is ${archive.versionCode}, the manifest's ${release.versionCode}")
    }
    val signers = archive.signers ?: throw UpdateRefused("Android gave no signers of the APK")
    val installed =
        packages.installedSigners() ?: throw UpdateRefused("Android gave no signers of this app")
    if (!installed.admits(signers)) {
      throw UpdateRefused("the APK is signed by another key than this app")
    }
    if (signers.current != release.signers) {
      throw UpdateRefused("the APK's signer is not the manifest's certificateSha256")
    }
  }

  /** Deletes what a check left in [downloads]. */
  fun clearDownloads() {
    downloads.listFiles()?.forEach { it.delete() }
  }

  companion object {
    const val MAX_APK_BYTES = 150L * 1024 * 1024
    const val MAX_MANIFEST_BYTES = 64L * 1024
    const val FREE_SPACE_HEADROOM = 64L * 1024 * 1024
    const val APK_NAME = "update.apk"
  }
}

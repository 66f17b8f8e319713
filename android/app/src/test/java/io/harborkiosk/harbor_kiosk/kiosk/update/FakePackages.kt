package io.harborkiosk.harbor_kiosk.kiosk.update

import java.io.File

/**
 * The package manager as it answers an update: the installed app's version and signers (null, as
 * Android may give), and what it reads from an archive, which the fake finds by the archive's
 * bytes (null for bytes it cannot read as an APK, as getPackageArchiveInfo answers).
 */
class FakePackages(
    override val packageName: String = "io.harborkiosk.harbor_kiosk",
    override var installedVersionCode: Long = 100,
    var installed: Signers? = Signers(setOf(KEY_A), setOf(KEY_A)),
    var free: Long = 4L * 1024 * 1024 * 1024,
) : UpdatePackages {
  private val archives = mutableMapOf<String, ArchiveFacts>()

  fun archive(bytes: ByteArray, facts: ArchiveFacts) {
    archives[String(bytes, Charsets.ISO_8859_1)] = facts
  }

  override fun installedSigners(): Signers? = installed

  override fun archive(apk: File): ArchiveFacts? =
      archives[String(apk.readBytes(), Charsets.ISO_8859_1)]

  override fun freeBytes(dir: File): Long = free

  companion object {
    val KEY_A = "a".repeat(64)
    val KEY_B = "b".repeat(64)
  }
}

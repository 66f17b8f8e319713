package io.harborkiosk.harbor_kiosk.kiosk.update

import java.io.File

/** The package manager as an update asks it. */
interface UpdatePackages {
  val packageName: String
  val installedVersionCode: Long

  /** The installed app's signers; null when Android gave no signing information. */
  fun installedSigners(): Signers?

  /** What [apk] holds; null when Android cannot read it as a package. */
  fun archive(apk: File): ArchiveFacts?

  /** Bytes free where the download and the install session are written. */
  fun freeBytes(dir: File): Long
}

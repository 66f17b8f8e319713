package io.harborkiosk.harbor_kiosk.kiosk.update

/** What Android reads from a downloaded APK; [signers] null when it gave no signing information. */
data class ArchiveFacts(val packageName: String, val versionCode: Long, val signers: Signers?)

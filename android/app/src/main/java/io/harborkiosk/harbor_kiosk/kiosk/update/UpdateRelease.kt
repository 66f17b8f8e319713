package io.harborkiosk.harbor_kiosk.kiosk.update

/**
 * One channel's release as the manifest names it. The digests are lower-case hex; [signers] are
 * the SHA-256 digests of the APK's signing certificates (one, unless it has several signers).
 */
data class UpdateRelease(
    val channel: String,
    val versionCode: Long,
    val versionName: String,
    val apk: String,
    val size: Long,
    val sha256: String,
    val signers: Set<String>,
)

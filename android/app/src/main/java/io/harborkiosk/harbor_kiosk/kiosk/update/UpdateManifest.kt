package io.harborkiosk.harbor_kiosk.kiosk.update

/**
 * The update manifest that the release job publishes beside the APK: lines of `key=value`, `#`
 * comments and blank lines. An optional `next=` before the first release names the address of the
 * manifest to read from then on (a release can move it); each release starts with its `channel=`
 * line, followed by its `versionCode`, `versionName`, `apk`, `size`, `sha256` and
 * `certificateSha256` (several signers: their digests separated by commas). Read line by line,
 * without a JSON library, so that the pure side reads it as the device does.
 */
data class UpdateManifest(val next: String?, val releases: List<UpdateRelease>) {

  /** The release of [channel], null when the manifest has none for it. */
  fun release(channel: String): UpdateRelease? = releases.firstOrNull { it.channel == channel }

  companion object {
    private val KEYS =
        setOf("versionCode", "versionName", "apk", "size", "sha256", "certificateSha256")
    private val DIGEST = Regex("[0-9a-f]{64}")
    val CHANNEL = Regex("[a-z0-9][a-z0-9_-]{0,31}")

    /** The manifest in [text]; throws [ManifestRefused] saying what is wrong with it. */
    fun parse(text: String): UpdateManifest {
      var next: String? = null
      val releases = mutableListOf<UpdateRelease>()
      var fields: MutableMap<String, String>? = null
      var firstLine = 0
      fun finish() {
        val open = fields ?: return
        val release = release(open, firstLine)
        if (releases.any { it.channel == release.channel }) {
          throw ManifestRefused("line $firstLine: a second release of channel ${release.channel}")
        }
        releases += release
      }
      text.lines().forEachIndexed { index, raw ->
        val number = index + 1
        val line = raw.trim()
        if (line.isEmpty() || line.startsWith("#")) {
          return@forEachIndexed
        }
        val equals = line.indexOf('=')
        if (equals <= 0) {
          throw ManifestRefused("line $number is no key=value")
        }
        val key = line.substring(0, equals).trim()
        val value = line.substring(equals + 1).trim()
        when {
          key == "channel" -> {
            finish()
            fields = mutableMapOf("channel" to value)
            firstLine = number
          }
          key == "next" && fields == null -> {
            if (next != null) throw ManifestRefused("line $number: a second next")
            next = value
          }
          key in KEYS && fields != null -> {
            if (fields!!.put(key, value) != null) {
              throw ManifestRefused("line $number: a second $key")
            }
          }
          key in KEYS -> throw ManifestRefused("line $number: $key before any channel=")
          else -> throw ManifestRefused("line $number: unknown key $key")
        }
      }
      finish()
      if (releases.isEmpty()) {
        throw ManifestRefused("no release in it")
      }
      return UpdateManifest(next, releases)
    }

    private fun release(fields: Map<String, String>, line: Int): UpdateRelease {
      fun field(key: String): String =
          fields[key]?.takeIf { it.isNotEmpty() }
              ?: throw ManifestRefused("the release at line $line has no $key")
      val channel = field("channel")
      if (!CHANNEL.matches(channel)) {
        throw ManifestRefused("line $line: channel $channel is not a channel name")
      }
      val versionCode =
          field("versionCode").toLongOrNull()?.takeIf { it > 0 }
              ?: throw ManifestRefused("the release at line $line: versionCode is no positive number")
      val size =
          field("size").toLongOrNull()?.takeIf { it > 0 }
              ?: throw ManifestRefused("the release at line $line: size is no positive number")
      val sha256 = field("sha256").lowercase()
      if (!DIGEST.matches(sha256)) {
        throw ManifestRefused("the release at line $line: sha256 is no SHA-256 in hex")
      }
      val signers = field("certificateSha256").split(',').map { it.trim().lowercase() }
      if (signers.any { !DIGEST.matches(it) }) {
        throw ManifestRefused(
            "the release at line $line: certificateSha256 is no SHA-256 in hex")
      }
      return UpdateRelease(
          channel = channel,
          versionCode = versionCode,
          versionName = field("versionName"),
          apk = field("apk"),
          size = size,
          sha256 = sha256,
          signers = signers.toSet(),
      )
    }
  }
}

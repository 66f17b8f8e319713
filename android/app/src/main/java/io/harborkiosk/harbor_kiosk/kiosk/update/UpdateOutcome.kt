package io.harborkiosk.harbor_kiosk.kiosk.update

/** How one update check ended, in the words the status page shows. */
data class UpdateOutcome(val result: String, val failed: Boolean) {
  companion object {
    fun upToDate(result: String) = UpdateOutcome(result, failed = false)

    fun committed(release: UpdateRelease) =
        UpdateOutcome(
            "installing ${release.versionName} (version code ${release.versionCode})",
            failed = false)

    fun installed(versionName: String, versionCode: Long) =
        UpdateOutcome("installed $versionName (version code $versionCode)", failed = false)

    fun refused(reason: String) = UpdateOutcome("refused: $reason", failed = true)
  }
}

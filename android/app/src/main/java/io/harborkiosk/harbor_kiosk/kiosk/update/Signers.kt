package io.harborkiosk.harbor_kiosk.kiosk.update

/**
 * Who signed a package, as SHA-256 digests (lower-case hex) of the certificates: [current] the
 * signers of its contents, [lineage] the certificates its rotation proof says it may stand for
 * (the current one among them; empty with several signers, which have no lineage).
 */
data class Signers(val current: Set<String>, val lineage: Set<String>) {

  /**
   * Whether an update signed by [candidate] may replace a package signed by these: the same
   * signers, or one signer whose rotation lineage holds this package's single signer. Null (the
   * platform gave no signing information) is refused.
   */
  fun admits(candidate: Signers?): Boolean {
    if (candidate == null || current.isEmpty() || candidate.current.isEmpty()) {
      return false
    }
    if (candidate.current == current) {
      return true
    }
    return current.size == 1 && candidate.current.size == 1 && current.first() in candidate.lineage
  }
}

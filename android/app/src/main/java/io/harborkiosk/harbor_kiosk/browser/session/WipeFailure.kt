package io.harborkiosk.harbor_kiosk.browser.session

/** A step of the wipe that failed; the steps after it were taken all the same. */
data class WipeFailure(val step: WipeStep, val reason: String?) {
  /** As TypeScript reports it. */
  fun describe(): String = "The session wipe's step $step failed: ${reason ?: "no reason given"}"
}

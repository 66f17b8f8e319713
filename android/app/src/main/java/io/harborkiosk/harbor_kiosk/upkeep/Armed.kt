package io.harborkiosk.harbor_kiosk.upkeep

/** How an alarm was armed. */
enum class Armed {
  EXACT,
  INEXACT,
  /** Exact was asked and Android refused it (no exact alarm access): armed inexact instead. */
  INEXACT_EXACT_REFUSED,
}

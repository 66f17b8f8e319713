package io.harborkiosk.harbor_kiosk.health

/** Keeps the health facts across the app's processes. */
interface HealthFactsStore {
  /** The facts last saved; empty facts when none were. */
  fun load(): HealthFacts

  /**
   * Saves [facts] in place of the last ones, possibly later and on another thread; saves land in
   * the order they were asked.
   */
  fun save(facts: HealthFacts)
}

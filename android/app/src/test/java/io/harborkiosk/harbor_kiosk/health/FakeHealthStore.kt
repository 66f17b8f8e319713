package io.harborkiosk.harbor_kiosk.health

/**
 * A health store that behaves as the preferences file does: a save lands later, on its worker
 * ([land]), in the order asked, and its commit may fail; a process that dies first loses it. What
 * is kept is the encoded text, so a load reads back only what the codec kept.
 */
class FakeHealthStore(var commitSucceeds: Boolean = true) : HealthFactsStore {
  private var onDisk: Map<String, String> = emptyMap()
  private val pending = ArrayDeque<Map<String, String>>()

  override fun load(): HealthFacts = HealthFactsCodec.decode(onDisk)

  override fun save(facts: HealthFacts) {
    pending.addLast(HealthFactsCodec.encode(facts))
  }

  /** The worker runs every save asked so far. */
  fun land() {
    while (pending.isNotEmpty()) {
      val values = pending.removeFirst()
      if (commitSucceeds) {
        onDisk = values
      }
    }
  }

  /** The process dies: saves not landed are lost. */
  fun dropPending() = pending.clear()

  val pendingSaves: Int
    get() = pending.size
}

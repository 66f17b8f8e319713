package io.harborkiosk.harbor_kiosk.browser

/** One case of vectors/navigation.txt: the TypeScript policy's verdict for a main-frame address. */
data class NavigationVector(val line: Int, val verdict: String, val url: String) {

  // The test's name: whitespace and the empty address must show.
  override fun toString(): String {
    val shown =
        url.replace("\\", "\\\\").replace("\"", "\\\"").replace("\t", "\\t").replace("\n", "\\n")
    return "line $line: $verdict \"$shown\""
  }
}

package io.harborkiosk.harbor_kiosk.browser.session

/**
 * The device's kept wipe setting: [kept] as it is on disk. A write the disk refuses ([refusing])
 * leaves what was kept, as a failed commit of the app's preferences does.
 */
class FakeKeptWipeSetting(var kept: Boolean = false, var refusing: Boolean = false) :
    KeptWipeSetting {
  override fun read(): Boolean = kept

  override fun write(on: Boolean): Boolean {
    if (!refusing) {
      kept = on
    }
    return !refusing
  }
}

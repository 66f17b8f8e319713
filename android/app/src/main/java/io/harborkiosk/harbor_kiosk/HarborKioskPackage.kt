package io.harborkiosk.harbor_kiosk

import com.facebook.react.BaseReactPackage
import com.facebook.react.bridge.NativeModule
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.module.model.ReactModuleInfo
import com.facebook.react.module.model.ReactModuleInfoProvider
import com.facebook.react.uimanager.ViewManager
import io.harborkiosk.harbor_kiosk.addresses.HostNamesModule
import io.harborkiosk.harbor_kiosk.browser.BrowserModule
import io.harborkiosk.harbor_kiosk.browser.BrowserViewManager
import io.harborkiosk.harbor_kiosk.browser.filechooser.FileChooserModule
import io.harborkiosk.harbor_kiosk.config.assets.AssetStoreModule
import io.harborkiosk.harbor_kiosk.config.managed.ManagedConfigurationModule
import io.harborkiosk.harbor_kiosk.kiosk.KioskModule
import io.harborkiosk.harbor_kiosk.kiosk.quiet.QuietHoursModule
import io.harborkiosk.harbor_kiosk.kiosk.status.StatusModule
import io.harborkiosk.harbor_kiosk.kiosk.useractivity.UserActivityModule

/**
 * The app's own TurboModules, created when JavaScript first asks for them by name, and its one
 * native view, the browser.
 */
class HarborKioskPackage : BaseReactPackage() {

  override fun getModule(name: String, reactContext: ReactApplicationContext): NativeModule? =
      moduleFactories[name]?.invoke(reactContext)

  override fun createViewManagers(
      reactContext: ReactApplicationContext
  ): List<ViewManager<in Nothing, in Nothing>> = listOf(BrowserViewManager())

  override fun getReactModuleInfoProvider(): ReactModuleInfoProvider = ReactModuleInfoProvider {
    moduleFactories.keys.associateWith { name ->
      ReactModuleInfo(
          name = name,
          className = name,
          canOverrideExistingModule = false,
          needsEagerInit = false,
          isCxxModule = false,
          isTurboModule = true,
      )
    }
  }

  private companion object {
    /** One line per module: the name JavaScript asks for and how to create the module. */
    val moduleFactories: Map<String, (ReactApplicationContext) -> NativeModule> =
        mapOf(
            AssetStoreModule.NAME to ::AssetStoreModule,
            BrowserModule.NAME to ::BrowserModule,
            FileChooserModule.NAME to ::FileChooserModule,
            HostNamesModule.NAME to ::HostNamesModule,
            KioskModule.NAME to ::KioskModule,
            ManagedConfigurationModule.NAME to ::ManagedConfigurationModule,
            QuietHoursModule.NAME to ::QuietHoursModule,
            StatusModule.NAME to ::StatusModule,
            UserActivityModule.NAME to ::UserActivityModule,
        )
  }
}

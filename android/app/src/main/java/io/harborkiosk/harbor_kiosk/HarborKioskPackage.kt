package io.harborkiosk.harbor_kiosk

import com.facebook.react.BaseReactPackage
import com.facebook.react.bridge.NativeModule
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.module.model.ReactModuleInfo
import com.facebook.react.module.model.ReactModuleInfoProvider

/** The app's own TurboModules, created when JavaScript first asks for them by name. */
class HarborKioskPackage : BaseReactPackage() {

  override fun getModule(name: String, reactContext: ReactApplicationContext): NativeModule? =
      moduleFactories[name]?.invoke(reactContext)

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
            FileChooserModule.NAME to ::FileChooserModule,
        )
  }
}

package io.harborkiosk.harbor_kiosk.browser

import com.facebook.react.uimanager.SimpleViewManager
import com.facebook.react.uimanager.ThemedReactContext
import com.facebook.react.uimanager.ViewManagerDelegate
import com.facebook.react.viewmanagers.HarborBrowserViewManagerDelegate
import com.facebook.react.viewmanagers.HarborBrowserViewManagerInterface
import io.harborkiosk.harbor_kiosk.browser.events.CommittedNavigationEvent
import io.harborkiosk.harbor_kiosk.browser.events.FileChooserRequestEvent
import io.harborkiosk.harbor_kiosk.browser.events.FullScreenChangeEvent
import io.harborkiosk.harbor_kiosk.browser.events.HttpErrorEvent
import io.harborkiosk.harbor_kiosk.browser.events.LoadErrorEvent
import io.harborkiosk.harbor_kiosk.browser.events.NavigationReportEvent
import io.harborkiosk.harbor_kiosk.browser.events.NewWindowReportEvent
import io.harborkiosk.harbor_kiosk.browser.events.OffListCommitEvent
import io.harborkiosk.harbor_kiosk.browser.events.PageDialogClosedEvent
import io.harborkiosk.harbor_kiosk.browser.events.PageDialogEvent
import io.harborkiosk.harbor_kiosk.browser.events.ReadyEvent
import io.harborkiosk.harbor_kiosk.browser.events.RendererGoneEvent
import io.harborkiosk.harbor_kiosk.browser.events.UrlEvent

/**
 * The Fabric manager of the browser view: creation, layout and events only. Every operation on the
 * view goes through [BrowserModule], in order.
 */
class BrowserViewManager :
    SimpleViewManager<BrowserContainerView>(),
    HarborBrowserViewManagerInterface<BrowserContainerView> {

  private val delegate = HarborBrowserViewManagerDelegate(this)

  override fun getDelegate(): ViewManagerDelegate<BrowserContainerView> = delegate

  override fun getName(): String = NAME

  override fun createViewInstance(reactContext: ThemedReactContext): BrowserContainerView =
      BrowserContainerView(reactContext)

  override fun onDropViewInstance(view: BrowserContainerView) {
    super.onDropViewInstance(view)
    view.destroy()
  }

  override fun getExportedCustomDirectEventTypeConstants(): Map<String, Any> {
    val events = HashMap<String, Any>()
    super.getExportedCustomDirectEventTypeConstants()?.let { events.putAll(it) }
    direct(events, ReadyEvent.EVENT_NAME, ReadyEvent.REGISTRATION_NAME)
    direct(events, NavigationReportEvent.EVENT_NAME, NavigationReportEvent.REGISTRATION_NAME)
    direct(events, UrlEvent.DOWNLOAD_REPORT, UrlEvent.DOWNLOAD_REPORT_REGISTRATION)
    direct(events, FileChooserRequestEvent.EVENT_NAME, FileChooserRequestEvent.REGISTRATION_NAME)
    direct(events, NewWindowReportEvent.EVENT_NAME, NewWindowReportEvent.REGISTRATION_NAME)
    direct(events, RendererGoneEvent.EVENT_NAME, RendererGoneEvent.REGISTRATION_NAME)
    direct(events, CommittedNavigationEvent.EVENT_NAME, CommittedNavigationEvent.REGISTRATION_NAME)
    direct(events, OffListCommitEvent.EVENT_NAME, OffListCommitEvent.REGISTRATION_NAME)
    direct(events, UrlEvent.PAGE_VISIBLE, UrlEvent.PAGE_VISIBLE_REGISTRATION)
    direct(events, LoadErrorEvent.EVENT_NAME, LoadErrorEvent.REGISTRATION_NAME)
    direct(events, HttpErrorEvent.EVENT_NAME, HttpErrorEvent.REGISTRATION_NAME)
    direct(events, FullScreenChangeEvent.EVENT_NAME, FullScreenChangeEvent.REGISTRATION_NAME)
    direct(events, UrlEvent.FORM_NOT_RESENT, UrlEvent.FORM_NOT_RESENT_REGISTRATION)
    direct(events, PageDialogEvent.EVENT_NAME, PageDialogEvent.REGISTRATION_NAME)
    direct(events, PageDialogClosedEvent.EVENT_NAME, PageDialogClosedEvent.REGISTRATION_NAME)
    return events
  }

  private fun direct(events: MutableMap<String, Any>, eventName: String, registrationName: String) {
    events[eventName] = mapOf("registrationName" to registrationName)
  }

  companion object {
    const val NAME = "HarborBrowserView"
  }
}

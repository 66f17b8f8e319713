package io.harborkiosk.harbor_kiosk.browser.dialogs

/** How the page's dialog is answered: the platform's JsResult, as [PageDialogs] sees it. */
interface PageDialogAnswer {
  /** OK, or Leave; [text] is a prompt's answer, null for the others. */
  fun confirm(text: String?)

  /** Cancel, or Stay; a prompt then returns null to the page. */
  fun cancel()
}

package io.harborkiosk.harbor_kiosk.browser.dialogs

import io.harborkiosk.harbor_kiosk.browser.dialogs.PageDialogAdmission.CANCEL
import io.harborkiosk.harbor_kiosk.browser.dialogs.PageDialogAdmission.CONFIRM
import io.harborkiosk.harbor_kiosk.browser.dialogs.PageDialogAdmission.SHOW
import kotlin.test.assertEquals
import org.junit.Test

class PageDialogAdmissionTest {

  private data class Case(
      val name: String,
      val admission: PageDialogAdmission,
      val beforeUnload: Boolean = false,
      val leavesUnasked: Boolean = false,
      val offList: Boolean = false,
      val coverRefused: Boolean = false,
  )

  @Test
  fun `a dialog is shown only where the visitor may be asked`() {
    val cases =
        listOf(
            Case("a prompt of a page on the rules", SHOW),
            Case("the question before the page's own navigation", SHOW, beforeUnload = true),
            Case(
                "the question before the kiosk's own leave",
                CONFIRM,
                beforeUnload = true,
                leavesUnasked = true,
            ),
            Case("a prompt while the kiosk leaves", SHOW, leavesUnasked = true),
            // A form's POST redirected off the rules: the page is hidden, and asks nothing.
            Case("a prompt of a page off the rules", CANCEL, offList = true),
            Case(
                "the question before leaving a page off the rules",
                CANCEL,
                beforeUnload = true,
                offList = true,
            ),
            // The view's own leave of that page goes on.
            Case(
                "the question before the kiosk leaves a page off the rules",
                CONFIRM,
                beforeUnload = true,
                leavesUnasked = true,
                offList = true,
            ),
            Case("a prompt over the PIN pad", CANCEL, coverRefused = true),
        )
    for (case in cases) {
      assertEquals(
          case.admission,
          PageDialogAdmission.of(
              case.beforeUnload,
              case.leavesUnasked,
              case.offList,
              case.coverRefused,
          ),
          case.name,
      )
    }
  }
}

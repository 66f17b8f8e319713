package io.harborkiosk.harbor_kiosk.browser.procedures

import io.harborkiosk.harbor_kiosk.browser.navigation.CommitVerdict
import io.harborkiosk.harbor_kiosk.browser.session.KeptWipeSetting
import io.harborkiosk.harbor_kiosk.browser.session.SessionWipe
import io.harborkiosk.harbor_kiosk.browser.session.WipeCalls
import io.harborkiosk.harbor_kiosk.browser.session.WipeFailure

/**
 * The browser's procedures, each carried out as one operation and one at a time: TypeScript's
 * ordered calls, the start-over (the page left unasked, the wipe, the load, the back history
 * cleared at the load's commit) and the leave of a page committed off the rules (for about:blank,
 * then home). What to do is TypeScript's to say: when to start over, whether to wipe, where home
 * is. Used on the UI thread only.
 */
class BrowserProcedures(
    private val page: PageCalls,
    private val wipeCalls: WipeCalls,
    private val keptWipe: KeptWipeSetting,
    /** Runs a block on the UI thread once the platform's callback at hand has returned. */
    private val post: (() -> Unit) -> Unit,
    private val warn: (message: String, cause: Throwable?) -> Unit,
) {
  private val queue = ProcedureQueue { warn("A browser procedure failed", it) }
  private var home: String? = null
  // Set once a start's load is issued; its first commit that is no error page clears the history.
  private var clearHistoryAtCommit = false
  // From a page committed off the rules until a page on them commits: LEAVING until home's load
  // is issued, STARTED after it, so that a home that commits off the rules too is not loaded again
  // and again.
  private var offList = OffList.NONE
  // A cold start whose first wipe setting from TypeScript is still to come.
  private var firstSettingAwaited = false

  /**
   * The view was created, [coldStart] the first of the app's process. With the wipe kept on, that
   * start wipes before anything else: every call of TypeScript's, its first load included, waits
   * for the wipe to end. Kept off, the first setting of the start decides ([keepSessionWiped]).
   */
  fun created(coldStart: Boolean) {
    if (!coldStart) {
      return
    }
    if (keptWipe.read()) {
      wipeAtColdStart()
    } else {
      firstSettingAwaited = true
    }
  }

  /**
   * IDLE_RESET_CLEARS_SESSION in effect, kept for the next cold start; in an ordered call. The
   * first of a cold start comes before TypeScript's first load: turned on there, the wipe runs
   * before that load. A later one never wipes a visitor who is there.
   */
  fun keepSessionWiped(on: Boolean) {
    if (!keptWipe.write(on)) {
      warn("The session wipe's setting could not be kept for the next start", null)
    }
    if (firstSettingAwaited) {
      firstSettingAwaited = false
      if (on) {
        wipeAtColdStart()
      }
    }
  }

  private fun wipeAtColdStart() =
      queue.run { done ->
        SessionWipe.run(
            wipeCalls,
            { failures ->
              failures.forEach { warn("At the cold start: ${it.describe()}", null) }
              done()
            },
            SessionWipe.AT_COLD_START,
        )
      }

  /** An ordered call: [apply] runs once every procedure that arrived before it has ended. */
  fun call(apply: () -> Unit) =
      queue.run { done ->
        try {
          apply()
        } finally {
          done()
        }
      }

  /** Where a page committed off the rules is left for, from the next such page on; in turn. */
  fun setHome(url: String) {
    home = url
  }

  /**
   * Starts the visitor over at [url], the session wiped first with [wipe]. [issued] runs once the
   * load is issued, with the wipe's failures; [failed] instead when the page refused a call.
   */
  fun startOver(
      url: String,
      wipe: Boolean,
      issued: (failures: List<WipeFailure>) -> Unit,
      failed: (RuntimeException) -> Unit,
  ) =
      queue.run { done ->
        val load = { failures: List<WipeFailure> ->
          try {
            page.load(url)
            clearHistoryAtCommit = true
            issued(failures)
          } catch (e: RuntimeException) {
            failed(e)
          } finally {
            done()
          }
        }
        try {
          // Nobody may hold the reset off.
          page.leaveUnasked()
        } catch (e: RuntimeException) {
          failed(e)
          done()
          return@run
        }
        if (wipe) SessionWipe.run(wipeCalls, load) else load(emptyList())
      }

  /**
   * A main-frame commit, by the commit check's [verdict]. [movedOn]: the page before was off the
   * rules too, and this is it moving on (within itself, or by a redirect). What it leads to starts
   * after the commit's callback, as no navigation should start inside it.
   */
  fun committed(verdict: CommitVerdict, errorPage: Boolean, movedOn: Boolean): OffListReport =
      when (verdict) {
        CommitVerdict.APP_BLANK -> OffListReport.NONE
        CommitVerdict.KEEP -> {
          offList = OffList.NONE
          if (clearHistoryAtCommit && !errorPage) {
            clearHistoryAtCommit = false
            post { call { page.clearHistory() } }
          }
          OffListReport.NONE
        }
        CommitVerdict.LEAVE -> if (movedOn) OffListReport.NONE else leaveOffList()
      }

  private fun leaveOffList(): OffListReport =
      when (offList) {
        OffList.LEAVING -> OffListReport.NONE
        OffList.STARTED -> {
          post { queue.run { done -> leave(then = null, done) } }
          OffListReport.AFTER_START
        }
        OffList.NONE -> {
          offList = OffList.LEAVING
          post {
            queue.run { done ->
              leave(then = home) {
                if (offList == OffList.LEAVING) {
                  offList = OffList.STARTED
                }
                done()
              }
            }
          }
          OffListReport.LEFT_FOR_HOME
        }
      }

  // A page off the rules gets no say in being left; late or not, [then] replaces it.
  private fun leave(then: String?, done: () -> Unit) {
    var ended = false
    val end = {
      if (!ended) {
        ended = true
        done()
      }
    }
    try {
      page.leaveUnasked()
      page.loadBlank { committed ->
        if (!committed) {
          warn("about:blank did not commit in place of a page off the rules", null)
        }
        try {
          if (then != null) {
            page.load(then)
            clearHistoryAtCommit = true
          }
        } catch (e: RuntimeException) {
          warn("The page off the rules could not be left for $then", e)
        } finally {
          end()
        }
      }
    } catch (e: RuntimeException) {
      warn("The page off the rules could not be left", e)
      end()
    }
  }

  private enum class OffList {
    NONE,
    LEAVING,
    STARTED,
  }
}

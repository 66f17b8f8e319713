package io.harborkiosk.harbor_kiosk.browser.filechooser

/**
 * A page's file chooser request waiting for its answer. Each request is answered exactly once: the
 * WebView disables a file input whose callback is never answered, and refuses a second answer. At
 * most one is open: the next request, a new page and the activity's end each answer it with
 * nothing (null), and a later answer for it is ignored. Ids are never reused, so such a late answer
 * cannot reach a newer request.
 */
class FileChooserRequests<T : Any> {

  private class Request<T : Any>(val id: Int, val answer: (T?) -> Unit)

  private var open: Request<T>? = null
  private var nextId = 1

  /** Takes a new request, after answering the one still open with nothing. Returns its id. */
  fun take(answer: (T?) -> Unit): Int {
    val taken = Request(nextId++, answer)
    val previous = open
    // In place before the previous one is answered: whatever that answer sets off sees the new
    // request as the open one.
    open = taken
    previous?.answer?.invoke(null)
    return taken.id
  }

  /** Answers request [id] with [value]; false when it is unknown or already answered. */
  fun answer(id: Int, value: T?): Boolean {
    val request = open?.takeIf { it.id == id } ?: return false
    open = null
    request.answer(value)
    return true
  }

  /** Answers the open request, if any, with nothing. */
  fun cancelAll() {
    val request = open ?: return
    open = null
    request.answer(null)
  }
}

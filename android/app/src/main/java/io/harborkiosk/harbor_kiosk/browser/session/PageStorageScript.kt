package io.harborkiosk.harbor_kiosk.browser.session

/**
 * The script that clears, from inside the current page, what the platform's WebStorage leaves:
 * the page's origin's service worker registrations and its Cache Storage. It reaches that one
 * origin only, and only what the page's own script could; a page may also have replaced the APIs
 * it calls. When all of it has settled, failed or not, it sets a mark on the window that the app
 * polls for, since evaluateJavascript answers before a promise settles.
 */
object PageStorageScript {

  /** The script, setting window[[mark]] to true when done; [mark] is a plain identifier. */
  fun clearing(mark: String): String {
    require(IDENTIFIER.matches(mark)) { "\"$mark\" is no plain identifier" }
    return """
      (function () {
        var pending = [];
        function each(list, act) {
          return Promise.all(list.map(function (item) {
            return Promise.resolve().then(function () { return act(item); })
              .catch(function () {});
          }));
        }
        try {
          var workers = navigator.serviceWorker;
          if (workers && workers.getRegistrations) {
            pending.push(workers.getRegistrations().then(function (registrations) {
              return each(registrations, function (r) { return r.unregister(); });
            }));
          }
        } catch (e) {}
        try {
          if (window.caches) {
            pending.push(window.caches.keys().then(function (names) {
              return each(names, function (name) { return window.caches.delete(name); });
            }));
          }
        } catch (e) {}
        function done() { window.$mark = true; }
        Promise.all(pending.map(function (p) { return p.catch(function () {}); }))
          .then(done, done);
      })();
    """
        .trimIndent()
  }

  /** What evaluateJavascript answers for [doneCheck] once the script has finished. */
  const val DONE = "true"

  fun doneCheck(mark: String): String = "window.$mark === true"

  private val IDENTIFIER = Regex("^[A-Za-z_][A-Za-z0-9_]*$")
}

/* global print, globalThis */
// The native side of the app, for the release bundle run under a Hermes VM alone. It is
// run before the bundle, as plain ES5 that an older Hermes compiles. It answers every call
// at once and, after each commit, mounts the tree at once: the first layout of each view
// that asks for one, then the first insets of a safe area provider and a browser view's
// "ready". `__firstLoad.start(appKey)` runs the app as the activity would; the first
// loadAddress prints one FIRST_LOAD line of JSON and ends the run (with FIRST_LOAD_AT set to
// 'commit', the first commit does: the bare template loads no page). FIRST_LOAD_ENV is the
// .env asset, FIRST_LOAD_ASSETS any others by name; an asset that is neither is missing, as
// AssetManager has it. There is no host name module: a name that would need UTS #46 at start
// ends the run with an exception.
//
// The event loop is the JS thread's: one task at a time, the microtasks drained after
// each, the most urgent first (1 for what the native side sends, React's priorities for
// its work, 3 for a timer), and a timer waits for its time. The host VM's own timers run
// at once, in the order they were set, so they only drive this loop.
// eslint-disable-next-line no-unused-vars
var __firstLoad = (function () {
  'use strict';
  var g = globalThis;
  var trace = g.FIRST_LOAD_TRACE === true;
  var noop = function () {};
  var log = function (text) {
    if (trace) {
      print('[native] ' + text);
    }
  };
  // Builds a method that ignores its arguments and gives a new, already resolved promise per call.
  // The value itself is shared between the calls.
  var resolved = function (value) {
    return function () {
      return Promise.resolve(value);
    };
  };

  var WINDOW = { width: 411, height: 891, scale: 2.625, fontScale: 1 };
  // No layout is computed: a view that asks for its layout is told that it fills the window.
  var FRAME = { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height };
  var NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };
  var ENV = g.FIRST_LOAD_ENV || 'APP_URL=https://kiosk.example/\n';
  var ASSETS = g.FIRST_LOAD_ASSETS || {};
  var AT_COMMIT = g.FIRST_LOAD_AT === 'commit';

  // Null until start() runs. loadAddress uses that to ignore a load made before the app was
  // started, and since() counts from it.
  var startedAt = null;
  // Set once by finish() and never cleared. From then on the loop takes no more tasks and browser
  // calls are no longer counted.
  var stopped = false;
  var commits = 0;
  var events = 0;

  // The JS thread.
  var hostSetTimeout = g.setTimeout;
  // Kept in no useful order; pump() picks by due time, priority and seq.
  var tasks = [];
  var seq = 0;
  var nextId = 1;
  // True while a host callback is pending, so that many posts in a row lead to one pump and not to
  // one each.
  var pumping = false;
  // Runs one task per host callback, which lets the microtasks drain before the next. Among the
  // tasks that are due, the lowest priority number wins, then the lowest seq: with a timer
  // (priority 3, seq 4) and a native event (priority 1, seq 9) both due, the event goes first.
  var pump = function () {
    pumping = false;
    if (stopped || tasks.length === 0) {
      return;
    }
    var now = Date.now();
    var next = null;
    var earliest = null;
    // One pass finds both the best task that is due and, in case there is none, the one that falls
    // due soonest.
    tasks.forEach(function (task) {
      if (task.due > now) {
        if (earliest === null || task.due < earliest.due) {
          earliest = task;
        }
      } else if (
        next === null ||
        task.priority < next.priority ||
        (task.priority === next.priority && task.seq < next.seq)
      ) {
        next = task;
      }
    });
    if (next === null) {
      // The host's timers do not wait, so the time is spent here. Nothing can be posted meanwhile,
      // as this is the one thread. The list was not empty, so with no task due, earliest is set.
      while (Date.now() < earliest.due) {
        // Nothing else to do until the timer is due.
      }
      next = earliest;
    }
    tasks.splice(tasks.indexOf(next), 1);
    // An interval is queued again, under the same id, before its callback runs, so a clearInterval
    // inside the callback finds the new entry. The next turn counts from the start of this one: an
    // interval of 50 ms run at 120 is due again at 170.
    if (next.every !== null) {
      post(next.priority, next.run, next.every, next.every, next.id);
    }
    next.run();
    // The callback may have posted nothing, and the tasks still waiting need another pump.
    wake();
  };
  var wake = function () {
    if (!pumping && !stopped && tasks.length > 0) {
      pumping = true;
      hostSetTimeout(pump, 0);
    }
  };
  // Every kind of work enters the loop here: timers, frames, React's callbacks and native events.
  // The id is passed for a repeating task alone, which must keep the one its caller holds. A
  // repeat is at least 1 ms, so setInterval(f, 0) is due at once the first time and 1 ms after
  // each run from then on.
  var post = function (priority, run, ms, every, id) {
    var task = {
      id: id === undefined ? nextId++ : id,
      priority: priority,
      seq: seq++,
      due: Date.now() + (ms || 0),
      every: every ? Math.max(ms || 0, 1) : null,
      run: run,
    };
    tasks.push(task);
    wake();
    return task.id;
  };
  var timer = function (every) {
    return function (callback, ms) {
      // Arguments after the delay go to the callback, as the standard timers pass them.
      var args = [].slice.call(arguments, 2);
      return post(
        3,
        function () {
          callback.apply(undefined, args);
        },
        ms,
        every,
      );
    };
  };
  // Timers, intervals and frames draw their ids from one counter, so this serves all three. An id
  // that is unknown or has already run removes nothing.
  var clear = function (id) {
    tasks = tasks.filter(function (task) {
      return task.id !== id;
    });
  };
  // From here on the bundle's timers go through the queue. The host's setTimeout had to be saved
  // first, since wake() would otherwise post its pump into the very queue the pump serves.
  g.setTimeout = timer(false);
  g.setInterval = timer(true);
  g.clearTimeout = clear;
  g.clearInterval = clear;
  g.requestAnimationFrame = function (callback) {
    return post(
      3,
      function () {
        callback(Date.now());
      },
      16,
      false,
    );
  };
  g.cancelAnimationFrame = clear;
  // Reads the same clock as the tasks' due times and the frame callbacks, so the times the app
  // compares agree.
  g.nativePerformanceNow = function () {
    return Date.now();
  };

  var currentPriority = 3;
  g.nativeRuntimeScheduler = {
    unstable_ImmediatePriority: 1,
    unstable_UserBlockingPriority: 2,
    unstable_NormalPriority: 3,
    unstable_LowPriority: 4,
    unstable_IdlePriority: 5,
    // Returns a handle with a flag instead of a task id. Cancelling sets the flag and leaves the
    // task in the queue, where it does nothing once its turn comes.
    unstable_scheduleCallback: function (priority, callback) {
      var handle = { cancelled: false };
      post(priority, function () {
        if (handle.cancelled) {
          return;
        }
        var before = currentPriority;
        currentPriority = priority;
        try {
          var more = callback(false);
          // React returns a function when it has more to do. It is called at once within the same
          // task instead of being queued again; the false tells it that its deadline has not
          // passed.
          while (typeof more === 'function') {
            more = more(false);
          }
        } finally {
          // Restored even when the callback throws, or later work would read the wrong current
          // priority.
          currentPriority = before;
        }
      });
      return handle;
    },
    unstable_cancelCallback: function (handle) {
      handle.cancelled = true;
    },
    // React asks this between units of work; with false it does not break off a render to let
    // other tasks in.
    unstable_shouldYield: function () {
      return false;
    },
    unstable_requestPaint: noop,
    unstable_now: function () {
      return Date.now();
    },
    unstable_getCurrentPriorityLevel: function () {
      return currentPriority;
    },
  };

  // Fabric: the committed tree, mounted at once.
  var eventHandler = null;
  // Keyed by event type and view tag, such as "topLayout12". Clones keep the tag of their
  // original, so a view rendered again is not answered a second time.
  var answered = {};
  var node = function (tag, viewName, props, instanceHandle, children) {
    return {
      tag: tag,
      viewName: viewName,
      props: props,
      instanceHandle: instanceHandle,
      children: children,
    };
  };
  // Makes a new object, since the old node may still belong to the committed tree. A prop the
  // update does not name keeps its old value.
  var merged = function (props, update) {
    var out = {};
    var key;
    for (key in props) {
      out[key] = props[key];
    }
    for (key in update || {}) {
      out[key] = update[key];
    }
    return out;
  };
  // Walks the tree with parents before children and sorts the due events into the two lists. A
  // view is marked as answered when its event is collected, so one that gains onLayout in a later
  // commit still gets its layout then.
  var answersOf = function (view, found) {
    var once = function (list, type, payload) {
      if (!answered[type + view.tag]) {
        answered[type + view.tag] = true;
        list.push([view.instanceHandle, type, payload]);
      }
    };
    if (view.props.onLayout) {
      once(found.layouts, 'topLayout', { layout: FRAME });
    }
    if (view.viewName === 'RNCSafeAreaProvider') {
      once(found.mounted, 'topInsetsChange', {
        insets: NO_INSETS,
        verticalCornerAdaptedInsets: NO_INSETS,
        horizontalCornerAdaptedInsets: NO_INSETS,
        frame: FRAME,
      });
    }
    if (view.viewName === 'HarborBrowserView') {
      once(found.mounted, 'topReady', { viewTag: view.tag });
    }
    view.children.forEach(function (child) {
      answersOf(child, found);
    });
  };
  var since = function () {
    return Date.now() - startedAt;
  };
  // Sends a whole batch as one task at priority 1, ahead of React work of normal priority that is
  // waiting. An empty batch posts no task.
  var send = function (batch) {
    if (batch.length === 0) {
      return;
    }
    post(1, function () {
      batch.forEach(function (event) {
        events += 1;
        log(event[1] + ' at ' + since() + ' ms');
        eventHandler(event[0], event[1], event[2]);
      });
    });
  };
  // React treats these nodes as immutable once committed: a change clones the nodes on its path
  // and hands completeRoot a new set of children. Plain objects are enough, as they are read back
  // by answersOf alone.
  g.nativeFabricUIManager = {
    createNode: function (tag, viewName, rootTag, props, instanceHandle) {
      return node(tag, viewName, props || {}, instanceHandle, []);
    },
    // The list starts empty because React adds the new children one by one through appendChild.
    cloneNodeWithNewChildren: function (old) {
      return node(old.tag, old.viewName, old.props, old.instanceHandle, []);
    },
    cloneNodeWithNewProps: function (old, props) {
      // The children are kept, but in a copied list, so that appending to the clone cannot change
      // the old node.
      return node(
        old.tag,
        old.viewName,
        merged(old.props, props),
        old.instanceHandle,
        old.children.slice(),
      );
    },
    cloneNodeWithNewChildrenAndProps: function (old, props) {
      return node(
        old.tag,
        old.viewName,
        merged(old.props, props),
        old.instanceHandle,
        [],
      );
    },
    createChildSet: function () {
      return [];
    },
    appendChild: function (parent, child) {
      parent.children.push(child);
    },
    appendChildToSet: function (set, child) {
      set.push(child);
    },
    completeRoot: function (rootTag, children) {
      commits += 1;
      log('commit ' + commits + ' at ' + since() + ' ms');
      // In commit mode the run ends here, before any event goes out, so the line shows 1 commit
      // and 0 events. The batches below may still be queued, but a stopped loop does not run them.
      if (AT_COMMIT && !stopped) {
        finish(null);
      }
      var found = { layouts: [], mounted: [] };
      children.forEach(function (child) {
        answersOf(child, found);
      });
      // Layouts come with the commit, the rest once its views are mounted.
      send(found.layouts);
      // Both batches have the same priority, so seq keeps the layouts first. As they are separate
      // tasks, the microtasks of the first drain before the second.
      send(found.mounted);
    },
    registerEventHandler: function (handler) {
      eventHandler = handler;
    },
    dispatchCommand: noop,
    sendAccessibilityEvent: noop,
    setIsJSResponder: noop,
    measure: noop,
    measureInWindow: noop,
    measureLayout: noop,
    configureNextLayoutAnimation: noop,
    findShadowNodeByTag_DEPRECATED: function () {
      return null;
    },
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: function () {
      return 32;
    },
  };

  // What the JSI side of worklets and Reanimated is asked, it answers with more of the
  // same: nothing they give back reaches the first load.
  var lenient = function () {
    // The target is a function so that the proxy can be called as well as read; either way the
    // answer is another such proxy.
    return new Proxy(function () {}, {
      get: function (target, key) {
        // With a "then", an awaited proxy would look like a promise that never settles. The other
        // two keep it from passing for something with its own JSON form or something to iterate
        // over.
        if (key === 'then' || key === 'toJSON' || key === Symbol.iterator) {
          return undefined;
        }
        if (key === Symbol.toPrimitive) {
          // Lets arithmetic and comparisons work on a proxy, which counts as 0.
          return function () {
            return 0;
          };
        }
        return lenient();
      },
      apply: function () {
        return lenient();
      },
    });
  };
  var emitter = function () {
    return { remove: noop };
  };
  // The native modules by the name the JS side asks for. A name not listed here is answered with
  // null, as absent.
  var modules = {
    PlatformConstants: {
      getConstants: function () {
        return {
          isTesting: false,
          isDisableAnimations: false,
          reactNativeVersion: {
            major: 0,
            minor: 86,
            patch: 3,
            prerelease: null,
          },
          Version: 34,
          Release: '14',
          Serial: 'unknown',
          Fingerprint: 'fake',
          Model: 'fake',
          ServerHost: '',
          uiMode: 'normal',
          Brand: 'fake',
          Manufacturer: 'fake',
        };
      },
      getAndroidID: function () {
        return 'fake';
      },
    },
    DeviceInfo: {
      getConstants: function () {
        return { Dimensions: { window: WINDOW, screen: WINDOW } };
      },
    },
    I18nManager: {
      getConstants: function () {
        return {
          isRTL: false,
          doLeftAndRightSwapInRTL: true,
          localeIdentifier: 'en_US',
        };
      },
      allowRTL: noop,
      forceRTL: noop,
      swapLeftAndRightInRTL: noop,
    },
    ExceptionsManager: {
      // The mark in the output is what counts: bench-first-load.js rejects a run whose stdout
      // contains "[exception]", whatever its exit status. Soft exceptions carry the mark too.
      reportException: function (data) {
        print('[exception] ' + data.message);
      },
      reportFatalException: function (message) {
        print('[exception] ' + message);
      },
      reportSoftException: function (message) {
        print('[exception] ' + message);
      },
      dismissRedbox: noop,
      updateExceptionMessage: noop,
    },
    NativeMicrotasksCxx: {
      queueMicrotask: function (callback) {
        // Goes through a promise, so the callback runs before the loop's next task.
        Promise.resolve().then(callback);
      },
    },
    // Every flag keeps the default of the JS side.
    NativeReactNativeFeatureFlagsCxx: new Proxy(
      {},
      {
        get: function () {
          return noop;
        },
      },
    ),
    NativeDOMCxx: new Proxy(
      {
        linkRootNode: function (rootTag) {
          return { rootTag: rootTag };
        },
        isConnected: function () {
          return true;
        },
      },
      {
        // A method not defined above becomes a function that returns null, so the caller finds no
        // node or value instead of failing on the call.
        get: function (target, name) {
          return name in target
            ? target[name]
            : function () {
                return null;
              };
        },
      },
    ),
    // Read as the library loads, before the window is laid out: no metrics yet.
    RNCSafeAreaContext: {
      getConstants: function () {
        return { initialWindowMetrics: null };
      },
    },
    RNGestureHandlerModule: {
      createGestureHandler: noop,
      attachGestureHandler: noop,
      setGestureHandlerConfig: noop,
      updateGestureHandlerConfig: noop,
      configureRelations: noop,
      dropGestureHandler: noop,
      flushOperations: noop,
      installUIRuntimeBindings: function () {
        return true;
      },
      getModuleId: function () {
        return 1;
      },
      getConstants: function () {
        return {};
      },
    },
    WorkletsModule: {
      installTurboModule: function () {
        // The library reads this global after the install call, so it has to be in place before
        // true is returned.
        g.__workletsModuleProxy = lenient();
        return true;
      },
      prepareBundleMode: function () {
        return false;
      },
      toggleSlowAnimationsOnUIRuntime: function () {
        return false;
      },
      start: function () {
        return true;
      },
    },
    ReanimatedModule: {
      installTurboModule: function () {
        g.__reanimatedModuleProxy = lenient();
        return true;
      },
    },
    RNBootSplash: {
      getConstants: function () {
        return {
          darkModeEnabled: false,
          logoSizeRatio: 1,
          navigationBarHeight: 0,
          statusBarHeight: 0,
        };
      },
      hide: resolved(undefined),
      isVisible: resolved(true),
    },
    RNCNetInfo: {
      configure: noop,
      getCurrentState: resolved({
        type: 'wifi',
        isConnected: true,
        isInternetReachable: true,
        details: {},
      }),
      addListener: noop,
      removeListeners: noop,
    },
    // The bare template's: its status bar, its colour scheme and its links.
    StatusBarManager: {
      getConstants: function () {
        return { HEIGHT: 0, DEFAULT_BACKGROUND_COLOR: 0 };
      },
      setColor: noop,
      setTranslucent: noop,
      setStyle: noop,
      setHidden: noop,
    },
    Appearance: {
      getColorScheme: function () {
        return 'light';
      },
      setColorScheme: noop,
      addListener: noop,
      removeListeners: noop,
    },
    IntentAndroid: {
      getInitialURL: resolved(null),
      canOpenURL: resolved(true),
      openURL: resolved(undefined),
      openSettings: resolved(undefined),
      sendIntent: resolved(undefined),
    },
    HarborAssetStore: {
      readAsset: function (name) {
        if (name === '.env') {
          return Promise.resolve(ENV);
        }
        // An own-property check, so that a name such as "toString" is missing and not found on the
        // prototype.
        if (Object.prototype.hasOwnProperty.call(ASSETS, name)) {
          return Promise.resolve(ASSETS[name]);
        }
        var missing = new Error('No asset named "' + name + '" is packaged');
        // The code sets this failure apart from others, so callers need not read the message.
        missing.code = 'E_ASSET_MISSING';
        return Promise.reject(missing);
      },
    },
    HarborKiosk: {
      applyLockdown: resolved(undefined),
      isDeviceOwner: resolved(false),
      isLockHeldElsewhere: resolved(false),
      onLockHeldElsewhereChanged: emitter,
      leaveKiosk: resolved(undefined),
      releaseDevice: resolved(undefined),
      readPinAttempts: resolved({ failures: 0, lockedUntil: 0, refusals: 0 }),
      writePinAttempts: resolved(undefined),
      onExitGesture: emitter,
    },
    HarborManagedConfiguration: {
      readManagedValues: resolved([]),
      readLastGoodValues: resolved({ stored: false, values: [] }),
      writeLastGoodValues: resolved(undefined),
      reportProblems: resolved(undefined),
      readCommandRecord: resolved({ stored: true, lastId: '' }),
      storeCommandId: resolved(true),
      reportCommand: resolved(undefined),
      restartApp: resolved(undefined),
      reportNow: resolved(undefined),
      onManagedValuesChanged: emitter,
    },
    HarborRestarts: {
      getConstants: function () {
        return { failedStarts: 0, backOffMs: 0 };
      },
      onHeartbeat: emitter,
      answerHeartbeat: noop,
      setNightlyRestart: noop,
    },
    HarborQuietHours: {
      follow: resolved(false),
      setResting: resolved(undefined),
      onQuietHoursChanged: emitter,
    },
    HarborHealth: {
      readFacts: resolved({}),
    },
    HarborUserActivity: {
      onUserActivity: emitter,
      elapsedRealtime: function () {
        return Date.now();
      },
    },
    HarborBrowser: {
      setFlags: resolved(undefined),
      setNavigationRules: resolved(undefined),
      loadAddress: function (viewTag, url) {
        // The first load after start() ends the run. Any later one just resolves.
        if (startedAt !== null && !stopped) {
          finish(url);
        }
        return Promise.resolve();
      },
      goBack: resolved(undefined),
      canGoBack: resolved(false),
      reload: resolved(undefined),
      setHome: resolved(undefined),
      startOver: resolved([]),
      resolveFileChooser: resolved(undefined),
      cancelFileChooser: resolved(undefined),
    },
  };

  // Nothing after the first load (or commit) is measured.
  var finish = function (url) {
    // Ends the run by letting it go idle: a pump still pending returns at once, and with nothing
    // left to do the VM exits. The task in progress still runs to its end, which adds to the
    // process time measured from outside but not to the ms printed here.
    stopped = true;
    print(
      'FIRST_LOAD ' +
        JSON.stringify({
          ms: since(),
          commits: commits,
          events: events,
          browserCalls: browserCalls,
          url: url,
        }),
    );
  };

  // The browser's calls are counted up to the first load.
  var browserCalls = 0;
  // Wraps each method before the bundle can ask for the module. The count goes up before the call
  // is passed on, so the load that ends the run is included: setFlags, setNavigationRules and then
  // loadAddress make 3.
  Object.keys(modules.HarborBrowser).forEach(function (name) {
    var call = modules.HarborBrowser[name];
    modules.HarborBrowser[name] = function () {
      if (!stopped) {
        browserCalls += 1;
      }
      return call.apply(undefined, arguments);
    };
  });

  g.RN$Bridgeless = true;
  g.nativeLoggingHook = function (message, level) {
    // Warnings and errors, levels 2 and 3, are printed even without tracing. They do not make a
    // run invalid.
    if (trace || level >= 2) {
      print('[console ' + level + '] ' + message);
    }
  };
  g.__turboModuleProxy = function (name) {
    if (Object.prototype.hasOwnProperty.call(modules, name)) {
      return modules[name];
    }
    log('no module ' + name);
    return null;
  };
  // The older way to look up a module, answered from the same table. It gives undefined where the
  // other gives null. Symbol keys are turned away first, because the log line for a missing module
  // would throw on joining one to a string.
  g.nativeModuleProxy = new Proxy(
    {},
    {
      get: function (target, name) {
        return typeof name === 'string'
          ? g.__turboModuleProxy(name) || undefined
          : undefined;
      },
    },
  );
  var callables = {};
  // Keeps the factory without calling it; start() calls the one for AppRegistry.
  g.RN$registerCallableModule = function (name, factory) {
    callables[name] = factory;
  };

  return {
    // Must be called after the bundle has been evaluated, since that registers AppRegistry. The
    // clock starts after the registry is built, so the printed ms leaves out loading and
    // evaluating the bundle. Work that runApplication queues is run by the loop once this script
    // has returned.
    start: function (appKey) {
      var registry = callables.AppRegistry();
      startedAt = Date.now();
      registry.runApplication(appKey, {
        rootTag: 1,
        initialProps: {},
        fabric: true,
      });
    },
  };
})();

// A stand-in of what a bridgeless React Native host installs before it evaluates a bundle, for the
// `hermes` CLI: the runtime's globals, React Native's own native modules, a Fabric UI manager that
// keeps the committed trees, timers on a virtual clock, and host modules that answer from a table
// the runner filled from the sample backend. Everything the bundle asks for is reported on stdout as
// lines `@@kind json`, which the runner reads.
//
// `__hermesRun` (set by the runner's first snippet): { platform, startMs, answers, absent, window }.
/* global print */
(function () {
  'use strict';
  var G = globalThis;
  var run = G.__hermesRun;
  var report = function (kind, value) {
    print('@@' + kind + ' ' + JSON.stringify(value));
  };
  var noop = function () {};
  var own = function (o, k) {
    return Object.prototype.hasOwnProperty.call(o, k);
  };

  G.global = G;
  G.window = G;
  G.RN$Bridgeless = true;

  // The virtual clock: time moves only when the next timer is due, so a run of minutes takes
  // milliseconds and every run of the same scenario asks the same questions.
  var now = run.startMs;
  var RealDate = Date;
  function VirtualDate() {
    if (!(this instanceof VirtualDate)) {
      return new RealDate(now).toString();
    }
    if (arguments.length === 0) {
      return new RealDate(now);
    }
    return Reflect.construct(RealDate, Array.prototype.slice.call(arguments));
  }
  VirtualDate.prototype = RealDate.prototype;
  VirtualDate.now = function () {
    return now;
  };
  VirtualDate.UTC = RealDate.UTC;
  VirtualDate.parse = RealDate.parse;
  G.Date = VirtualDate;
  G.nativePerformanceNow = function () {
    return now - run.startMs;
  };
  G.performance = { now: G.nativePerformanceNow };

  var cliSetTimeout = G.setTimeout;
  var timers = [];
  var seq = 0;
  function addTimer(fn, ms, args, every) {
    var id = ++seq;
    var delay = Math.max(0, Number(ms) || 0);
    timers.push({ id: id, at: now + delay, seq: id, fn: fn, args: args, every: every ? delay : 0 });
    return id;
  }
  function clearTimer(id) {
    timers = timers.filter(function (t) {
      return t.id !== id;
    });
  }
  G.setTimeout = function (fn, ms) {
    return addTimer(fn, ms, Array.prototype.slice.call(arguments, 2), false);
  };
  G.setInterval = function (fn, ms) {
    return addTimer(fn, ms, Array.prototype.slice.call(arguments, 2), true);
  };
  G.clearTimeout = clearTimer;
  G.clearInterval = clearTimer;
  G.requestAnimationFrame = function (fn) {
    return addTimer(
      function () {
        fn(G.nativePerformanceNow());
      },
      16,
      [],
      false,
    );
  };
  G.cancelAnimationFrame = clearTimer;

  var stopAt = Infinity;
  var finished = false;
  var finishers = [];
  function step() {
    if (finished) {
      return;
    }
    if (!timers.length || now >= stopAt) {
      finished = true;
      finishers.forEach(function (f) {
        f();
      });
      return;
    }
    timers.sort(function (a, b) {
      return a.at - b.at || a.seq - b.seq;
    });
    var t = timers[0];
    if (t.every) {
      t.at = Math.max(now, t.at) + Math.max(t.every, 1);
      t.seq = ++seq;
    } else {
      timers.shift();
    }
    now = Math.max(now, t.at);
    try {
      t.fn.apply(null, t.args);
    } catch (e) {
      report('uncaught', { message: String(e && e.message), stack: String(e && e.stack) });
    }
    // One CLI task per timer: the CLI drains the microtask queue between tasks, as a host does.
    cliSetTimeout(step, 0);
  }
  /** Runs the clock until `ms` of virtual time from now, then calls `done`. */
  G.__hermesRunFor = function (ms, done) {
    stopAt = now + ms;
    finishers.push(done);
    addTimer(noop, ms, [], false);
    cliSetTimeout(step, 0);
  };

  // Logs and exceptions the runtime hands to the host.
  var levels = ['log', 'info', 'warn', 'error'];
  G.nativeLoggingHook = function (message, level) {
    report('console', { level: levels[level] || String(level), message: String(message) });
  };
  var handledFatal = false;
  G.RN$handleException = function (e, isFatal) {
    if (isFatal) {
      handledFatal = true;
    }
    report('exception', {
      fatal: Boolean(isFatal),
      message: String(e && e.message),
      stack: String(e && e.stack)
        .split('\n')
        .slice(0, 8)
        .join('\n'),
    });
    return true;
  };
  G.RN$inExceptionHandler = function () {
    return false;
  };
  G.RN$hasHandledFatalException = function () {
    return handledFatal;
  };
  G.RN$notifyOfFatalException = noop;

  var callable = {};
  G.RN$registerCallableModule = function (name, factory) {
    callable[name] = factory;
  };
  G.__hermesCallable = function (name) {
    return callable[name] ? callable[name]() : undefined;
  };

  // The Fabric UI manager: nodes are plain records; each completed root is kept for inspection.
  var roots = {};
  var eventHandler = null;
  var laidOut = {};
  function makeNode(tag, viewName, props, children, handle) {
    return { tag: tag, viewName: viewName, props: props || {}, children: children, handle: handle };
  }
  function merged(a, b) {
    var o = {};
    var k;
    for (k in a) {
      if (own(a, k)) o[k] = a[k];
    }
    for (k in b) {
      if (own(b, k)) o[k] = b[k];
    }
    return o;
  }
  var win = run.window;
  function emit(node, type, payload) {
    try {
      eventHandler(node.handle, type, payload);
    } catch (e) {
      report('uncaught', { message: String(e && e.message), stack: String(e && e.stack) });
    }
  }
  function dispatchLayouts(rootTag) {
    // A host lays out each committed view and reports it to those that asked (`onLayout`): every
    // view here is given the window's width and half its height, once per view and size.
    (function walk(node) {
      if (eventHandler && node.handle && !laidOut[node.tag]) {
        laidOut[node.tag] = true;
        if (node.props && node.props.onLayout) {
          var layout = { x: 0, y: 0, width: win.width, height: Math.round(win.height / 2) };
          emit(node, 'topLayout', { layout: layout, target: node.tag });
        }
        // The safe-area library's native view reports the insets once it is on screen.
        if (node.viewName === 'RNCSafeAreaProvider') {
          emit(node, 'topInsetsChange', {
            insets: { top: 0, left: 0, right: 0, bottom: 0 },
            frame: { x: 0, y: 0, width: win.width, height: win.height },
          });
        }
      }
      node.children.forEach(walk);
    })({ props: {}, children: roots[rootTag] || [] });
  }
  G.nativeFabricUIManager = {
    createNode: function (tag, viewName, rootTag, props, handle) {
      return makeNode(tag, viewName, props, [], handle);
    },
    cloneNode: function (n) {
      return makeNode(n.tag, n.viewName, n.props, n.children.slice(), n.handle);
    },
    cloneNodeWithNewChildren: function (n) {
      return makeNode(n.tag, n.viewName, n.props, [], n.handle);
    },
    cloneNodeWithNewProps: function (n, p) {
      return makeNode(n.tag, n.viewName, merged(n.props, p), n.children.slice(), n.handle);
    },
    cloneNodeWithNewChildrenAndProps: function (n, p) {
      return makeNode(n.tag, n.viewName, merged(n.props, p), [], n.handle);
    },
    createChildSet: function () {
      return [];
    },
    appendChild: function (parent, child) {
      parent.children.push(child);
      return parent;
    },
    appendChildToSet: function (set, child) {
      set.push(child);
    },
    completeRoot: function (rootTag, set) {
      roots[rootTag] = set;
      addTimer(
        function () {
          dispatchLayouts(rootTag);
        },
        1,
        [],
        false,
      );
    },
    measure: function (n, cb) {
      cb(0, 0, win.width, win.height / 2, 0, 0);
    },
    measureInWindow: function (n, cb) {
      cb(0, 0, win.width, win.height / 2);
    },
    measureLayout: function (n, r, fail, ok) {
      ok(0, 0, win.width, win.height / 2);
    },
    configureNextLayoutAnimation: noop,
    sendAccessibilityEvent: noop,
    findShadowNodeByTag_DEPRECATED: function () {
      return null;
    },
    setNativeProps: noop,
    dispatchCommand: noop,
    findNodeAtPoint: noop,
    compareDocumentPosition: function () {
      return 0;
    },
    getBoundingClientRect: function () {
      return [0, 0, win.width, win.height / 2];
    },
    setIsJSResponder: noop,
    registerEventHandler: function (fn) {
      eventHandler = fn;
    },
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: function () {
      return 32;
    },
  };
  /** The committed tree of a root, as plain data. */
  G.__hermesTree = function (rootTag) {
    function plain(n) {
      return { view: n.viewName, props: n.props, children: n.children.map(plain) };
    }
    return (roots[rootTag] || []).map(plain);
  };

  // Native modules. React Native's own are what every host has; the libraries' and the host's own
  // may be left out by the scenario (`absent`), as a host that does not link them would.
  var asked = {};
  var modules = {};
  var absent = {};
  (run.absent || []).forEach(function (name) {
    absent[name] = true;
  });
  function later(fn) {
    addTimer(fn, 5, [], false);
  }
  /** A module whose every method does nothing, for facilities the screens only notify. */
  function inert(constants) {
    return new Proxy(
      {},
      {
        get: function (t, key) {
          if (key === 'getConstants') {
            return function () {
              return constants || {};
            };
          }
          if (typeof key !== 'string' || key === 'then') {
            return undefined;
          }
          return noop;
        },
      },
    );
  }
  var ios = run.platform === 'ios';
  var dims = { width: win.width, height: win.height, scale: 3, fontScale: 1 };
  var rnVersion = { major: 0, minor: 86, patch: 3, prerelease: null };
  modules.PlatformConstants = {
    getConstants: function () {
      return ios
        ? {
            isTesting: false,
            reactNativeVersion: rnVersion,
            forceTouchAvailable: false,
            osVersion: '18.0',
            systemName: 'iOS',
            interfaceIdiom: 'phone',
            isMacCatalyst: false,
          }
        : {
            isTesting: false,
            reactNativeVersion: rnVersion,
            Version: 35,
            Release: '15',
            Serial: 'unknown',
            Fingerprint: 'stand-in',
            Model: 'stand-in',
            Manufacturer: 'stand-in',
            Brand: 'stand-in',
            ServerHost: '',
            uiMode: 'normal',
          };
    },
    getAndroidID: function () {
      return 'stand-in';
    },
  };
  modules.DeviceInfo = inert({ Dimensions: { window: dims, screen: dims } });
  modules.SourceCode = inert({ scriptURL: '' });
  modules.I18nManager = inert({
    isRTL: false,
    doLeftAndRightSwapInRTL: true,
    localeIdentifier: 'en_US',
  });
  modules.Appearance = {
    getColorScheme: function () {
      return 'light';
    },
    setColorScheme: noop,
    addListener: noop,
    removeListeners: noop,
  };
  modules.NativeMicrotasksCxx = {
    queueMicrotask: function (fn) {
      Promise.resolve().then(fn);
    },
  };
  modules.NativeIdleCallbacks = {
    requestIdleCallback: function (fn) {
      return addTimer(
        function () {
          fn({
            didTimeout: false,
            timeRemaining: function () {
              return 50;
            },
          });
        },
        1,
        [],
        false,
      );
    },
    cancelIdleCallback: clearTimer,
  };
  // Feature flags: every native flag reads as its JavaScript default.
  modules.NativeReactNativeFeatureFlagsCxx = new Proxy(
    {},
    {
      get: function (t, key) {
        return typeof key === 'string' && key !== 'then' ? function () {} : undefined;
      },
    },
  );
  modules.ExceptionsManager = {
    reportException: function (data) {
      G.RN$handleException(
        { message: data && data.message, stack: data && data.originalMessage },
        data && data.isFatal,
      );
    },
    reportFatalException: noop,
    reportSoftException: noop,
    updateExceptionMessage: noop,
    dismissRedbox: noop,
  };
  [
    'StatusBarManager',
    'AccessibilityInfo',
    'AccessibilityManager',
    'DeviceEventManager',
    'KeyboardObserver',
    'LogBox',
    'BlobModule',
    'Networking',
    'WebSocketModule',
    'FileReaderModule',
    'ImageLoader',
    'SoundManager',
    'Vibration',
    'AppState',
    'Clipboard',
    'IntentAndroid',
    'LinkingManager',
    'UIManager',
    'DevSettings',
    'HeadlessJsTaskSupport',
    'DialogManagerAndroid',
    'ToastAndroid',
    'ActionSheetManager',
    'PlatformColor',
    'NativePerformanceCxx',
    'NativeDOMCxx',
  ].forEach(function (name) {
    if (!modules[name]) {
      modules[name] = inert({});
    }
  });
  // The native animation driver: each animation ends when its frames (or duration) have played.
  var running = {};
  var animated = new Proxy(
    {
      startAnimatingNode: function (id, nodeTag, config, endCallback) {
        var frames = config && config.frames ? config.frames.length : 0;
        var ms = frames ? frames * 16 : Number((config && config.duration) || 16);
        running[id] = addTimer(
          function () {
            delete running[id];
            if (endCallback) endCallback({ finished: true });
          },
          ms,
          [],
          false,
        );
      },
      stopAnimation: function (id) {
        if (running[id]) {
          clearTimer(running[id]);
          delete running[id];
        }
      },
      getValue: function (tag, cb) {
        if (cb) cb(0);
      },
    },
    {
      get: function (t, key) {
        if (own(t, key)) return t[key];
        if (
          key === 'queueAndExecuteBatchedOperations' ||
          typeof key !== 'string' ||
          key === 'then'
        ) {
          return undefined;
        }
        return key === 'getConstants'
          ? function () {
              return {};
            }
          : noop;
      },
    },
  );
  modules.NativeAnimatedModule = animated;
  modules.NativeAnimatedTurboModule = animated;
  modules.AppState.getConstants = function () {
    return { initialAppState: 'active' };
  };
  modules.LinkingManager = {
    canOpenURL: function () {
      return Promise.resolve(true);
    },
    openURL: function () {
      return Promise.resolve(true);
    },
    getInitialURL: function () {
      return Promise.resolve(null);
    },
    addListener: noop,
    removeListeners: noop,
  };
  modules.IntentAndroid = modules.LinkingManager;

  // The libraries' native modules, each answering as the library's own does on a phone.
  modules.RNCNetInfo = {
    getCurrentState: function () {
      return Promise.resolve({
        type: 'wifi',
        isConnected: true,
        isInternetReachable: true,
        isWifiEnabled: true,
        details: { isConnectionExpensive: false },
      });
    },
    configure: noop,
    addListener: noop,
    removeListeners: noop,
  };
  modules.RNGestureHandlerModule = inert({ State: {}, Directions: {} });
  modules.RNLocalize = {
    getLocales: function () {
      return [{ languageCode: 'en', countryCode: 'US', languageTag: 'en-US', isRTL: false }];
    },
    getCurrencies: function () {
      return ['USD'];
    },
    getCountry: function () {
      return 'US';
    },
    getCalendar: function () {
      return 'gregorian';
    },
    getNumberFormatSettings: function () {
      return { decimalSeparator: '.', groupingSeparator: ',' };
    },
    getTemperatureUnit: function () {
      return 'fahrenheit';
    },
    getTimeZone: function () {
      return 'UTC';
    },
    uses24HourClock: function () {
      return false;
    },
    usesMetricSystem: function () {
      return false;
    },
    usesAutoDateAndTime: function () {
      return true;
    },
    usesAutoTimeZone: function () {
      return true;
    },
    getConstants: function () {
      return {};
    },
  };
  var zero = { top: 0, left: 0, right: 0, bottom: 0 };
  modules.RNCSafeAreaContext = inert({
    initialWindowMetrics: {
      insets: zero,
      frame: { x: 0, y: 0, width: win.width, height: win.height },
    },
  });
  // The storage library's native module, in memory: a host's store outlives the app, this one the run.
  var stored = {};
  modules.RNCAsyncStorage = {
    multiGet: function (keys, cb) {
      later(function () {
        cb(
          null,
          keys.map(function (k) {
            return [k, own(stored, k) ? stored[k] : null];
          }),
        );
      });
    },
    multiSet: function (pairs, cb) {
      pairs.forEach(function (p) {
        stored[p[0]] = p[1];
      });
      later(function () {
        cb(null);
      });
    },
    multiRemove: function (keys, cb) {
      keys.forEach(function (k) {
        delete stored[k];
      });
      later(function () {
        cb(null);
      });
    },
    getAllKeys: function (cb) {
      later(function () {
        cb(null, Object.keys(stored));
      });
    },
    clear: function (cb) {
      stored = {};
      later(function () {
        cb(null);
      });
    },
  };
  modules.RNSVGSvgViewModule = inert({});
  modules.RNSVGRenderableModule = inert({});
  modules.RNCWebViewModule = inert({});
  modules.RNCWebView = inert({});

  // The host's own modules: each call is looked up in the answer table by its module, method and
  // plain arguments; a call with callbacks that the table cannot answer is reported as missing and
  // left unanswered (the product's deadlines then apply).
  var answers = run.answers || {};
  var missing = {};
  var calls = [];
  function hostModule(name) {
    return new Proxy(
      {},
      {
        get: function (t, method) {
          if (typeof method !== 'string' || method === 'then') {
            return undefined;
          }
          if (method === 'getConstants') {
            return function () {
              return {};
            };
          }
          return function () {
            var args = Array.prototype.slice.call(arguments);
            var callbacks = [];
            var plain = args.map(function (a) {
              if (typeof a === 'function') {
                callbacks.push(a);
                return { $callback: callbacks.length - 1 };
              }
              return a === undefined ? null : a;
            });
            var key = JSON.stringify([name, method, plain]);
            calls.push({ module: name, method: method, args: plain });
            if (!callbacks.length) {
              return undefined;
            }
            if (own(answers, key)) {
              var answer = answers[key];
              later(function () {
                callbacks[answer.callback].apply(null, answer.values);
              });
            } else if (!missing[key]) {
              missing[key] = true;
              report('missing', key);
            }
            return undefined;
          };
        },
      },
    );
  }
  (run.hostModules || []).forEach(function (name) {
    modules[name] = hostModule(name);
  });
  G.__hermesCalls = function () {
    return calls;
  };

  function lookUp(name) {
    var n = String(name);
    asked[n] = true;
    if (absent[n] || !own(modules, n)) {
      return null;
    }
    return modules[n];
  }
  G.__turboModuleProxy = lookUp;
  G.nativeModuleProxy = new Proxy(
    {},
    {
      get: function (t, name) {
        return typeof name === 'string' ? lookUp(name) || undefined : undefined;
      },
    },
  );
  G.__hermesAsked = function () {
    return Object.keys(asked);
  };
})();

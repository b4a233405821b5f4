// The native side of an Android phone, as much of it as the client's start-up asks for, for a run
// of the exported bundle in a Node VM: the TurboModules and legacy modules React Native and the
// libraries read while starting (answering as a phone with nothing stored, no network, no
// Firebase app and no call module would), Expo's module host, and a Fabric UI manager that keeps
// the committed view tree so its texts can be read.

type Method = (...args: unknown[]) => unknown;
type NativeModule = Record<string, unknown>;

export interface ShadowNode {
  readonly tag: number;
  readonly viewName: string;
  props: Record<string, unknown>;
  children: ShadowNode[];
}

/** What the run observed of the native side. */
export interface NativeLog {
  /** Names of modules asked for and not stubbed, so absent: the rest of the app must cope. */
  readonly absent: Set<string>;
  /** Errors React Native reported to its exceptions manager (an uncaught error, a fatal one). */
  readonly reported: string[];
  /** Each committed tree of the root, in order. */
  readonly commits: ShadowNode[][];
  /** Requests the app sent; every one fails, as without a network. */
  readonly requests: string[];
}

const WINDOW = { width: 412, height: 915, scale: 2.625, fontScale: 1, densityDpi: 420 };
const INSETS = { insets: { top: 24, right: 0, bottom: 16, left: 0 }, frame: { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height } };

const quiet: Method = () => undefined;
const resolved: Method = () => Promise.resolve(null);

function module(constants: Record<string, unknown>, methods: Record<string, Method> = {}): NativeModule {
  return { getConstants: () => constants, addListener: quiet, removeListeners: quiet, ...methods };
}

function messageOf(value: unknown): string {
  if (typeof value === 'object' && value !== null) {
    const record = value as Record<string, unknown>;
    const message = typeof record.message === 'string' ? record.message : JSON.stringify(value);
    const stack = Array.isArray(record.stack)
      ? record.stack
          .slice(0, 6)
          .map((frame) => (typeof frame === 'object' && frame !== null ? String((frame as Record<string, unknown>).methodName) : ''))
          .join(' < ')
      : '';
    return stack === '' ? message : `${message} (at ${stack})`;
  }
  return String(value);
}

export interface NativeSide {
  readonly log: NativeLog;
  /** The globals a phone's runtime installs before the bundle runs. */
  readonly globals: Record<string, unknown>;
  /** Texts of the committed tree at this index, in drawing order. */
  textsOf(commit: number): string[];
}

/** Sends a device event to the JS side, once the bundle has registered its emitter. */
type EmitDeviceEvent = (name: string, ...args: unknown[]) => void;

/** Runs a callback later on the run's own clock, which ends with the run. */
export type Schedule = (callback: () => void, ms: number) => void;

export function createNativeSide(schedule: Schedule): NativeSide {
  const log: NativeLog = { absent: new Set(), reported: [], commits: [], requests: [] };
  const callables = new Map<string, () => unknown>();
  const emitDeviceEvent: EmitDeviceEvent = (name, ...args) => {
    const emitter = callables.get('RCTDeviceEventEmitter')?.() as { emit?: Method } | undefined;
    emitter?.emit?.(name, ...args);
  };
  const later = (run: () => void) => {
    schedule(run, 0);
  };

  const turboModules: Record<string, NativeModule> = {
    PlatformConstants: module({
      isTesting: false,
      isDisableAnimations: false,
      reactNativeVersion: { major: 0, minor: 86, patch: 3, prerelease: null },
      Version: 34,
      Release: '14',
      Serial: 'unknown',
      Fingerprint: 'smoke',
      Model: 'Smoke Phone',
      Manufacturer: 'smoke',
      Brand: 'smoke',
      uiMode: 'normal',
    }),
    DeviceInfo: module({ Dimensions: { window: WINDOW, screen: WINDOW }, isIPhoneX_deprecated: false }),
    I18nManager: module({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_IN' }, { allowRTL: quiet, forceRTL: quiet, swapLeftAndRightInRTL: quiet }),
    AppState: module({ initialAppState: 'active' }, { getCurrentAppState: (success) => (success as Method)({ app_state: 'active' }) }),
    Appearance: module({}, { getColorScheme: () => 'light', setColorScheme: quiet }),
    SourceCode: module({ scriptURL: 'file:///data/app/index.android.bundle' }),
    StatusBarManager: module({ HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 }, { setStyle: quiet, setHidden: quiet, setTranslucent: quiet, setColor: quiet }),
    ExceptionsManager: module({}, {
      reportException: (data) => log.reported.push(messageOf(data)),
      reportFatalException: (message) => log.reported.push(`fatal: ${String(message)}`),
      reportSoftException: (message) => log.reported.push(`soft: ${String(message)}`),
      updateExceptionMessage: quiet,
      dismissRedbox: quiet,
    }),
    NativeMicrotasksCxx: module({}, {
      queueMicrotask: (callback) => {
        queueMicrotask(callback as () => void);
      },
    }),
    NativeIdleCallbacksCxx: module({}, {
      requestIdleCallback: (callback) => {
        schedule(() => (callback as Method)({ didTimeout: false, timeRemaining: () => 10 }), 1);
        return 0;
      },
      cancelIdleCallback: quiet,
    }),
    Timing: module({}, { createTimer: quiet, deleteTimer: quiet, setSendIdleEvents: quiet }),
    DeviceEventManager: module({}, { invokeDefaultBackPressHandler: quiet }),
    AccessibilityInfo: module({}, {
      isReduceMotionEnabled: (callback) => (callback as Method)(false),
      isTouchExplorationEnabled: (callback) => (callback as Method)(false),
      isAccessibilityServiceEnabled: (callback) => (callback as Method)(false),
      isHighTextContrastEnabled: (callback) => (callback as Method)(false),
      isGrayscaleEnabled: (callback) => (callback as Method)(false),
      isInvertColorsEnabled: (callback) => (callback as Method)(false),
      announceForAccessibility: quiet,
      setAccessibilityFocus: quiet,
      getRecommendedTimeoutMillis: (timeout, callback) => (callback as Method)(timeout),
    }),
    IntentAndroid: module({}, { getInitialURL: resolved, canOpenURL: () => Promise.resolve(true), openURL: resolved }),
    LinkingManager: module({}, { getInitialURL: resolved, canOpenURL: () => Promise.resolve(true), openURL: resolved }),
    KeyboardObserver: module({}),
    Vibration: module({}, { vibrate: quiet, vibrateByPattern: quiet, cancel: quiet }),
    SoundManager: module({}, { playTouchSound: quiet }),
    ImageLoader: module({}, { getSize: () => Promise.resolve({ width: 1, height: 1 }), prefetchImage: () => Promise.resolve(true), queryCache: () => Promise.resolve({}) }),
    BlobModule: module({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }, { addNetworkingHandler: quiet, addWebSocketHandler: quiet, removeWebSocketHandler: quiet, sendOverSocket: quiet, createFromParts: quiet, release: quiet }),
    FileReaderModule: module({}),
    WebSocketModule: module({}, {
      connect: (_url, _protocols, _options, socketId) => {
        later(() => {
          emitDeviceEvent('websocketFailed', { id: socketId, message: 'no network in the smoke run' });
        });
      },
      send: quiet,
      sendBinary: quiet,
      ping: quiet,
      close: quiet,
    }),
    Networking: module({}, {
      sendRequest: (method, url, requestId) => {
        log.requests.push(`${String(method)} ${String(url)}`);
        later(() => {
          emitDeviceEvent('didCompleteNetworkResponse', [requestId, 'no network in the smoke run', false]);
        });
      },
      abortRequest: quiet,
      clearCookies: (callback) => (callback as Method)(true),
    }),
    PermissionsAndroid: module({}, {
      checkPermission: () => Promise.resolve(false),
      requestPermission: () => Promise.resolve('denied'),
      requestMultiplePermissions: (permissions) =>
        Promise.resolve(Object.fromEntries((permissions as string[]).map((permission) => [permission, 'denied']))),
      shouldShowRequestPermissionRationale: () => Promise.resolve(false),
    }),
    Clipboard: module({}, { getString: () => Promise.resolve(''), setString: quiet }),
    ToastAndroid: module({ SHORT: 0, LONG: 1, TOP: 0, BOTTOM: 1, CENTER: 2 }, { show: quiet, showWithGravity: quiet, showWithGravityAndOffset: quiet }),
    UIManager: module({}, {
      getConstantsForViewManager: () => null,
      getDefaultEventTypes: () => ({ bubblingEventTypes: {}, directEventTypes: {} }),
    }),
    RNCSafeAreaContext: module({ initialWindowMetrics: INSETS }),
    // The secure credential and key-value stores: empty, as on a first start.
    RNCAsyncStorage: module({}, {
      multiGet: (keys, callback) => (callback as Method)(null, (keys as string[]).map((key) => [key, null])),
      multiSet: (_pairs, callback) => (callback as Method)(null),
      multiRemove: (_keys, callback) => (callback as Method)(null),
      multiMerge: (_pairs, callback) => (callback as Method)(null),
      getAllKeys: (callback) => (callback as Method)(null, []),
      clear: (callback) => (callback as Method)(null),
    }),
    // Firebase's app module is linked into every build, but without google-services.json at
    // prebuild it has no app.
    RNFBAppModule: module({ NATIVE_FIREBASE_APPS: [], FIREBASE_RAW_JSON: '{}' }, { eventsAddListener: quiet, eventsRemoveListener: quiet, eventsNotifyReady: quiet }),
  };

  const expoModules: Record<string, NativeModule> = {
    ExponentConstants: { manifest: null, executionEnvironment: 'bare', appOwnership: null, statusBarHeight: 24, deviceName: 'Smoke Phone', systemFonts: [], platform: { android: {} }, getWebViewUserAgentAsync: resolved },
    ExpoFontLoader: { loadAsync: resolved, getLoadedFonts: () => [], isLoaded: () => true },
    ExpoFontUtils: { renderToImageAsync: resolved },
    ExpoAsset: { downloadAsync: (url: unknown) => Promise.resolve(url) },
    ExpoSecureStore: {
      getValueWithKeyAsync: resolved,
      getValueWithKeySync: () => null,
      setValueWithKeyAsync: resolved,
      setValueWithKeySync: quiet,
      deleteValueWithKeyAsync: resolved,
      canUseBiometricAuthentication: () => false,
      AFTER_FIRST_UNLOCK: 0,
      AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
      ALWAYS: 2,
      WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
      ALWAYS_THIS_DEVICE_ONLY: 4,
      WHEN_UNLOCKED: 5,
      WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
    },
    ExpoLinking: { getLinkingURL: () => null, addListener: () => ({ remove: quiet }) },
    ExpoSystemUI: { setBackgroundColorAsync: resolved, getBackgroundColorAsync: resolved },
    ExpoLinearGradient: {},
  };

  // Modules read method by method, where an answer of nothing means "the default": React Native's
  // feature flags, and its DOM host-tree module (the root's node is linked once, at start).
  const anyMethod = (answers: Record<string, Method>): NativeModule =>
    new Proxy(answers, { get: (target, name) => (typeof name === 'string' ? (target[name] ?? quiet) : undefined) });
  turboModules.NativeReactNativeFeatureFlagsCxx = anyMethod({});
  turboModules.NativeDOMCxx = anyMethod({ linkRootNode: () => ({}) });
  // Native-driven animations: a run ends when its time is up (a loop never does).
  turboModules.NativeAnimatedModule = anyMethod({
    startAnimatingNode: (_id, _node, config, endCallback) => {
      const { duration, iterations } = config as { duration?: number; iterations?: number };
      if (iterations === -1 || typeof endCallback !== 'function') return;
      schedule(() => (endCallback as Method)({ finished: true }), (duration ?? 0) * (iterations ?? 1));
    },
    getValue: (_node, callback) => (callback as Method)(0),
  });
  turboModules.NativeAnimatedTurboModule = turboModules.NativeAnimatedModule;

  const missing = (name: string): null => {
    log.absent.add(name);
    return null;
  };

  // Expo's module host: modules by name, and the base classes the library's modules extend.
  class EventEmitter {
    private readonly listeners = new Map<string, Set<Method>>();
    addListener(name: string, listener: Method) {
      const set = this.listeners.get(name) ?? new Set<Method>();
      set.add(listener);
      this.listeners.set(name, set);
      return { remove: () => set.delete(listener) };
    }
    removeListener(name: string, listener: Method) {
      this.listeners.get(name)?.delete(listener);
    }
    removeAllListeners(name: string) {
      this.listeners.delete(name);
    }
    emit(name: string, ...args: unknown[]) {
      for (const listener of this.listeners.get(name) ?? []) listener(...args);
    }
    listenerCount(name: string) {
      return this.listeners.get(name)?.size ?? 0;
    }
  }
  class NativeModuleBase extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {}
  // expo/fetch, the client's fetch on the phone: every request fails as without a network.
  class NativeResponse extends SharedObject {}
  class NativeRequest extends SharedObject {
    start(url: unknown) {
      log.requests.push(String(url));
      return Promise.reject(new Error('no network in the smoke run'));
    }
    cancel() {}
  }
  expoModules.ExpoFetchModule = { NativeRequest, NativeResponse, unstable_createBlobData: resolved };

  const expo = {
    modules: new Proxy(expoModules, {
      get: (target, name) => (typeof name === 'string' ? (target[name] ?? missing(`expo:${name}`)) : undefined),
    }),
    EventEmitter,
    NativeModule: NativeModuleBase,
    SharedObject,
    SharedRef,
    getViewConfig: () => ({ validAttributes: {}, directEventTypes: {} }),
    uuidv4: () => '00000000-0000-4000-8000-000000000000',
    uuidv5: () => '00000000-0000-5000-8000-000000000000',
    reloadAppAsync: resolved,
  };

  // Fabric: nodes are records; a commit keeps the root's children.
  const shadowNode = (tag: number, viewName: string, props: unknown): ShadowNode => ({
    tag,
    viewName,
    props: { ...(props as Record<string, unknown>) },
    children: [],
  });
  const clone = (node: ShadowNode, props?: unknown, keepChildren = true): ShadowNode => ({
    ...node,
    props: props === undefined ? node.props : { ...node.props, ...(props as Record<string, unknown>) },
    children: keepChildren ? [...node.children] : [],
  });
  // What native views report by themselves once mounted: the safe-area provider its insets (it
  // draws nothing before).
  let dispatchEvent: Method = quiet;
  const mounted: Record<string, (handle: unknown) => void> = {
    RNCSafeAreaProvider: (handle) => {
      later(() => dispatchEvent(handle, 'topInsetsChange', INSETS));
    },
  };
  const fabric = {
    createNode: (tag: number, viewName: string, _rootTag: number, props: unknown, handle: unknown) => {
      mounted[viewName]?.(handle);
      return shadowNode(tag, viewName, props);
    },
    cloneNode: (node: ShadowNode) => clone(node),
    cloneNodeWithNewChildren: (node: ShadowNode) => clone(node, undefined, false),
    cloneNodeWithNewProps: (node: ShadowNode, props: unknown) => clone(node, props),
    cloneNodeWithNewChildrenAndProps: (node: ShadowNode, props: unknown) => clone(node, props, false),
    createChildSet: () => [] as ShadowNode[],
    appendChild: (parent: ShadowNode, child: ShadowNode) => {
      parent.children.push(child);
    },
    appendChildToSet: (set: ShadowNode[], child: ShadowNode) => {
      set.push(child);
    },
    completeRoot: (_rootTag: number, children: ShadowNode[]) => {
      log.commits.push(children);
    },
    registerEventHandler: (handler: Method) => {
      dispatchEvent = handler;
    },
    dispatchCommand: quiet,
    sendAccessibilityEvent: quiet,
    setIsJSResponder: quiet,
    measure: (_node: unknown, callback: Method) => callback(0, 0, WINDOW.width, WINDOW.height, 0, 0),
    measureInWindow: (_node: unknown, callback: Method) => callback(0, 0, WINDOW.width, WINDOW.height),
    measureLayout: quiet,
    getBoundingClientRect: () => [0, 0, WINDOW.width, WINDOW.height],
    findShadowNodeByTag_DEPRECATED: () => null,
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: () => 32,
  };

  const texts = (nodes: readonly ShadowNode[], into: string[] = []): string[] => {
    for (const node of nodes) {
      if (node.viewName === 'RCTRawText' && typeof node.props.text === 'string') into.push(node.props.text);
      texts(node.children, into);
    }
    return into;
  };

  const globals: Record<string, unknown> = {
    RN$Bridgeless: true,
    __turboModuleProxy: (name: string) => turboModules[name] ?? missing(name),
    // Legacy modules looked up by name (the client's own VumtekoCall and VumtekoScreenSecure among them): none.
    nativeModuleProxy: new Proxy({}, { get: (_target, name) => (typeof name === 'string' ? (turboModules[name] ?? missing(name) ?? undefined) : undefined) }),
    nativeFabricUIManager: fabric,
    // The interop layer for views without static configs; none of those is in this build.
    RN$LegacyInterop_UIManager_getConstants: () => ({}),
    RN$LegacyInterop_UIManager_getConstantsForViewManager: () => null,
    RN$LegacyInterop_UIManager_getDefaultEventTypes: () => ({ bubblingEventTypes: {}, directEventTypes: {} }),
    __nativeComponentRegistry__hasComponent: (name: string) => !name.startsWith('RNCMaskedView'),
    RN$registerCallableModule: (name: string, factory: () => unknown) => {
      callables.set(name, factory);
    },
    nativePerformanceNow: () => performance.now(),
    expo,
  };

  return {
    log,
    globals,
    textsOf: (commit) => texts(log.commits[commit] ?? []),
  };
}

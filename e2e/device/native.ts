import { test as base, expect, type Page } from '../fixtures';

export type NativePlatform = 'android' | 'ios';

export interface DeviceOptions {
  /** The Capacitor platform the page believes it runs on. */
  platform: NativePlatform;
}

/** One call that reached the fake native side. */
export interface NativeCall {
  plugin: string;
  method: string;
  options: unknown;
}

interface FakeSettings {
  platform: NativePlatform;
  version: string;
}

/**
 * Plays the native half of a Capacitor app inside Chromium, before the app's scripts run:
 * `androidBridge` or `webkit.messageHandlers.bridge` makes @capacitor/core report the platform,
 * `PluginHeaders` lists the native methods, and `nativePromise` / `nativeCallback` answer them.
 * The plugin objects stay @capacitor/core's own proxies, on which every property (`then`
 * included) is a native call, exactly as on a phone. Cordova plugins (push) get `cordova.exec`
 * and a sticky "deviceready". The keychain lives in localStorage so it outlives a reload.
 * Runs serialised in the page: it must not use anything from this module.
 */
function installNativeFake(settings: FakeSettings): void {
  const w = window as unknown as Record<string, unknown>;
  const KEYCHAIN = '__fake_keychain';
  const calls: NativeCall[] = [];
  const unknownCalls: NativeCall[] = [];
  const listeners: Record<string, ((data: unknown) => void)[]> = {};
  const keychain = (): Record<string, string> => JSON.parse(localStorage.getItem(KEYCHAIN) ?? '{}');
  const saveKeychain = (k: Record<string, string>) => localStorage.setItem(KEYCHAIN, JSON.stringify(k));
  type Handler = (options: Record<string, unknown>) => unknown;
  const ok: Handler = () => undefined;

  const plugins: Record<string, Record<string, Handler>> = {
    SecureStorage: {
      internalGetItem: (o) => ({ data: keychain()[String(o['prefixedKey'])] ?? null }),
      internalSetItem: (o) => {
        const k = keychain();
        k[String(o['prefixedKey'])] = String(o['data']);
        saveKeychain(k);
      },
      internalRemoveItem: (o) => {
        const k = keychain();
        const had = String(o['prefixedKey']) in k;
        delete k[String(o['prefixedKey'])];
        saveKeychain(k);
        return { success: had };
      },
      internalGetPrefixedKeys: (o) => ({ keys: Object.keys(keychain()).filter((key) => key.startsWith(String(o['prefix']))) }),
      internalClearItemsWithPrefix: ok,
      setSynchronizeKeychain: ok,
    },
    App: {
      getInfo: () => ({ name: 'Quorvel', id: 'com.app.quorvel', build: '329', version: settings.version }),
      getState: () => ({ isActive: true }),
      getLaunchUrl: () => ({ url: '' }),
      exitApp: ok,
      minimizeApp: ok,
      toggleBackButtonHandler: ok,
    },
    Device: {
      getInfo: () => ({ platform: settings.platform, operatingSystem: settings.platform, osVersion: '15', isVirtual: true }),
      getId: () => ({ identifier: 'fake-device' }),
      getLanguageCode: () => ({ value: 'pt' }),
    },
    Preferences: {
      get: (o) => ({ value: localStorage.getItem(`__fake_pref_${String(o['key'])}`) }),
      set: (o) => localStorage.setItem(`__fake_pref_${String(o['key'])}`, String(o['value'])),
      remove: (o) => localStorage.removeItem(`__fake_pref_${String(o['key'])}`),
    },
    StatusBar: { setStyle: ok, setOverlaysWebView: ok, setBackgroundColor: ok, show: ok, hide: ok, getInfo: () => ({ visible: true }) },
    SplashScreen: { show: ok, hide: ok },
    ScreenOrientation: { orientation: () => ({ type: 'portrait-primary' }), lock: ok, unlock: ok },
    Browser: { open: ok, close: ok },
    Share: { share: () => ({}), canShare: () => ({ value: true }) },
  };

  const unimplemented = (plugin: string, method: string) =>
    Object.assign(new Error(`"${plugin}.${method}()" is not implemented on ${settings.platform}`), { code: 'UNIMPLEMENTED' });

  w['Capacitor'] = {
    PluginHeaders: Object.entries(plugins).map(([name, methods]) => ({
      name,
      methods: [
        ...Object.keys(methods).map((m) => ({ name: m, rtype: 'promise' })),
        { name: 'addListener', rtype: 'callback' },
        { name: 'removeListener', rtype: 'promise' },
        { name: 'removeAllListeners', rtype: 'promise' },
      ],
    })),
    nativePromise(plugin: string, method: string, options: Record<string, unknown> = {}): Promise<unknown> {
      const call = { plugin, method, options };
      calls.push(call);
      if (method === 'removeListener' || method === 'removeAllListeners') return Promise.resolve();
      const handler = plugins[plugin]?.[method];
      if (!handler) {
        unknownCalls.push(call);
        return Promise.reject(unimplemented(plugin, method));
      }
      try {
        return Promise.resolve(handler(options));
      } catch (err) {
        return Promise.reject(err);
      }
    },
    nativeCallback(plugin: string, method: string, options: Record<string, unknown> = {}, callback?: (data: unknown) => void): string {
      calls.push({ plugin, method, options });
      const id = `cb-${calls.length}`;
      if (method === 'addListener' && callback) (listeners[`${plugin}.${String(options['eventName'])}`] ??= []).push(callback);
      else unknownCalls.push({ plugin, method, options });
      return id;
    },
  };
  if (settings.platform === 'android') w['androidBridge'] = { postMessage: () => undefined };
  else w['webkit'] = { messageHandlers: { bridge: { postMessage: () => undefined } } };

  // OneSignal's answers; listener registrations are kept and never called back.
  const pushAnswers: Record<string, unknown> = { requestPermission: true, getPermissionInternal: false, canRequestPermission: true };
  const pushListeners = new Set([
    'addNotificationClickListener',
    'addPermissionObserver',
    'addPushSubscriptionObserver',
    'addUserStateObserver',
  ]);
  w['cordova'] = {
    platformId: settings.platform,
    exec(success: ((v: unknown) => void) | undefined, _fail: unknown, service: string, action: string, args: unknown[] = []) {
      calls.push({ plugin: service, method: action, options: args });
      if (service !== 'OneSignalPush') {
        unknownCalls.push({ plugin: service, method: action, options: args });
        return;
      }
      if (!pushListeners.has(action)) setTimeout(() => success?.(pushAnswers[action]));
    },
  };
  // Cordova's "deviceready" is sticky: a listener added after it fired still runs.
  let deviceReady = false;
  const addEventListener = document.addEventListener.bind(document);
  document.addEventListener = ((type: string, listener: EventListenerOrEventListenerObject, opts?: unknown) => {
    if (type === 'deviceready' && deviceReady) {
      setTimeout(() => (typeof listener === 'function' ? listener(new Event(type)) : listener.handleEvent(new Event(type))));
      return;
    }
    addEventListener(type, listener, opts as AddEventListenerOptions);
  }) as typeof document.addEventListener;
  addEventListener('DOMContentLoaded', () => {
    deviceReady = true;
    document.dispatchEvent(new Event('deviceready'));
  });

  w['__native'] = {
    calls,
    unknownCalls,
    keychain,
    emit(plugin: string, eventName: string, data: unknown) {
      for (const listener of listeners[`${plugin}.${eventName}`] ?? []) listener(data);
    },
  };
}

/** The version the fake installed app reports, the app's own build constant. */
export const INSTALLED_VERSION = '3.2.9';

/** Every page of these tests opens as the installed app on the project's platform. */
export const test = base.extend<DeviceOptions>({
  platform: ['android', { option: true }],
  page: async ({ page, platform }, use) => {
    await page.addInitScript(installNativeFake, { platform, version: INSTALLED_VERSION } satisfies FakeSettings);
    await use(page);
  },
});

export { expect };

interface NativeState {
  calls: NativeCall[];
  unknownCalls: NativeCall[];
  keychain(): Record<string, string>;
}

/** The native calls of this page load, oldest first. */
export function nativeCalls(page: Page, plugin?: string): Promise<NativeCall[]> {
  return page.evaluate(
    ({ plugin }) => {
      const native = (window as unknown as { __native: NativeState }).__native;
      return JSON.parse(JSON.stringify(native.calls.filter((c) => !plugin || c.plugin === plugin))) as NativeCall[];
    },
    { plugin },
  );
}

/** Calls the fake had no answer for: the app asked the platform for something it does not offer. */
export function unknownNativeCalls(page: Page): Promise<NativeCall[]> {
  return page.evaluate(() => JSON.parse(JSON.stringify((window as unknown as { __native: NativeState }).__native.unknownCalls)));
}

/** What the fake keychain holds (entries under the secure-storage plugin's prefix). */
export function keychain(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => (window as unknown as { __native: NativeState }).__native.keychain());
}

import { useSyncExternalStore } from 'react';
import { BackHandler, DeviceEventEmitter, Linking, PermissionsAndroid } from 'react-native';

// The phone's SDKs replaced where the app imports them: each fake records its
// calls (jest.fn) and can be made to fail. jest.config.js's "phone" project
// mocks the packages with these; React Native's own modules are spied on.

/** The encrypted store: what the device holds, as the SDK sees it. */
const secureItems = new Map<string, string>();
export const fakeSecureStore = {
  items: secureItems,
  getItemAsync: jest.fn(async (key: string) => secureItems.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    secureItems.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    secureItems.delete(key);
  }),
};

export enum FakeLogLevel {
  None = 0,
  Fatal = 1,
  Error = 2,
  Warn = 3,
  Info = 4,
  Debug = 5,
  Verbose = 6,
}

export const fakeOneSignal = {
  Debug: { setLogLevel: jest.fn() },
  initialize: jest.fn(),
  Notifications: {
    requestPermission: jest.fn(async (_fallbackToSettings: boolean) => true),
    addEventListener: jest.fn((_event: string, _listener: (event: unknown) => void) => undefined),
    removeEventListener: jest.fn((_event: string, _listener: (event: unknown) => void) => undefined),
  },
  User: { addTag: jest.fn(), removeTag: jest.fn() },
};

/** The rider taps a push: the SDK calls every click listener the app added (and did not remove) with its event. */
export function tapPush(body: string, title?: string): void {
  const { addEventListener, removeEventListener } = fakeOneSignal.Notifications;
  const removed = new Set(removeEventListener.mock.calls.map(([, listener]) => listener));
  const event = { result: {}, notification: { body, title, notificationId: 'push-1', rawPayload: {} } };
  for (const [name, listener] of addEventListener.mock.calls) if (name === 'click' && !removed.has(listener)) listener(event);
}

/** A push arrives while the app is open, as the SDK reports it before it shows it. */
export function arrivePush(body: string): void {
  const { addEventListener, removeEventListener } = fakeOneSignal.Notifications;
  const removed = new Set(removeEventListener.mock.calls.map(([, listener]) => listener));
  const event = { notification: { body, notificationId: 'push-2', rawPayload: {} }, preventDefault: jest.fn() };
  for (const [name, listener] of addEventListener.mock.calls) if (name === 'foregroundWillDisplay' && !removed.has(listener)) listener(event);
}

/** The tags that keep the phone awake now. */
const awakeTags = new Set<string>();
export const fakeKeepAwake = {
  awakeTags,
  activateKeepAwakeAsync: jest.fn(async (tag: string) => {
    awakeTags.add(tag);
  }),
  deactivateKeepAwake: jest.fn(async (tag: string) => {
    awakeTags.delete(tag);
  }),
};

/** The window's background behind the screens. */
export const fakeSystemUI = { setBackgroundColorAsync: jest.fn(async (_color: unknown) => undefined) };

/** The phone's dark mode as Android reports it; switchPhoneScheme is the rider switching it while the app is open. */
const appearance = { scheme: 'light' as 'light' | 'dark' };
export const fakeAppearance = {
  getColorScheme: jest.fn(() => appearance.scheme),
  setColorScheme: jest.fn(),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};

export function switchPhoneScheme(scheme: 'light' | 'dark'): void {
  if (scheme === appearance.scheme) return;
  appearance.scheme = scheme;
  DeviceEventEmitter.emit('appearanceChanged', { colorScheme: scheme });
}

export const fakeFirebaseApp = { getApp: jest.fn(() => ({ name: '[DEFAULT]' })) };

export const FAKE_AUTHORIZATION = { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 } as const;
export const fakeMessaging = {
  getMessaging: jest.fn(() => ({ app: '[DEFAULT]' })),
  requestPermission: jest.fn(async (_messaging: unknown, _options: object): Promise<number> => FAKE_AUTHORIZATION.AUTHORIZED),
  AuthorizationStatus: FAKE_AUTHORIZATION,
};

function resetAll(fakes: object): void {
  for (const value of Object.values(fakes)) {
    if (jest.isMockFunction(value)) value.mockReset();
    else if (value && typeof value === 'object' && !(value instanceof Map) && !(value instanceof Set)) resetAll(value);
  }
}

/** The phone's languages as the localization SDK gives them; `setPhoneLanguages` is the rider changing them. */
let phoneLocales = [{ languageTag: 'en-US', languageCode: 'en' }];
const localeListeners = new Set<() => void>();
const subscribeToLocales = (listener: () => void) => {
  localeListeners.add(listener);
  return () => localeListeners.delete(listener);
};
export const fakeLocalization = {
  getLocales: () => phoneLocales,
  useLocales: () => useSyncExternalStore(subscribeToLocales, () => phoneLocales),
};
export function setPhoneLanguages(...tags: string[]): void {
  phoneLocales = tags.map((languageTag) => ({ languageTag, languageCode: languageTag.split('-')[0] ?? languageTag }));
  for (const listener of localeListeners) listener();
}

/**
 * React Native's own phone services: permissions, the dialer, the settings
 * page and closing the app. Spied on afresh for every test.
 */
export function spyOnPhoneServices() {
  return {
    check: jest.spyOn(PermissionsAndroid, 'check').mockReset().mockResolvedValue(true),
    request: jest.spyOn(PermissionsAndroid, 'request').mockReset().mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED),
    canOpenURL: jest.mocked(Linking.canOpenURL).mockReset().mockResolvedValue(true),
    openURL: jest.mocked(Linking.openURL).mockReset().mockResolvedValue(undefined),
    openSettings: jest.mocked(Linking.openSettings).mockReset().mockResolvedValue(undefined),
    exitApp: jest.spyOn(BackHandler, 'exitApp').mockReset().mockImplementation(() => undefined),
  };
}

/** Every SDK as a new phone has it: empty store, nothing called, nothing failing. */
export function resetFakeSdks(): void {
  secureItems.clear();
  awakeTags.clear();
  switchPhoneScheme('light');
  phoneLocales = [{ languageTag: 'en-US', languageCode: 'en' }];
  resetAll({ fakeSecureStore, fakeOneSignal, fakeFirebaseApp, fakeMessaging, fakeKeepAwake, fakeSystemUI, fakeAppearance });
  fakeAppearance.getColorScheme.mockImplementation(() => appearance.scheme);
  fakeSystemUI.setBackgroundColorAsync.mockImplementation(async () => undefined);
  fakeKeepAwake.activateKeepAwakeAsync.mockImplementation(async (tag) => {
    awakeTags.add(tag);
  });
  fakeKeepAwake.deactivateKeepAwake.mockImplementation(async (tag) => {
    awakeTags.delete(tag);
  });
  fakeSecureStore.getItemAsync.mockImplementation(async (key) => secureItems.get(key) ?? null);
  fakeSecureStore.setItemAsync.mockImplementation(async (key, value) => {
    secureItems.set(key, value);
  });
  fakeSecureStore.deleteItemAsync.mockImplementation(async (key) => {
    secureItems.delete(key);
  });
  fakeOneSignal.Notifications.requestPermission.mockImplementation(async () => true);
  fakeFirebaseApp.getApp.mockImplementation(() => ({ name: '[DEFAULT]' }));
  fakeMessaging.getMessaging.mockImplementation(() => ({ app: '[DEFAULT]' }));
  fakeMessaging.requestPermission.mockImplementation(async () => FAKE_AUTHORIZATION.AUTHORIZED);
}

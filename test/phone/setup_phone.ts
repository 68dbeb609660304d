// The phone's SDKs, replaced at the package: src/platform's *.native.ts files run as they do on a phone.
jest.mock('@react-native-community/netinfo', () => ({ __esModule: true, default: jest.requireActual('../fake_netinfo').fakeNetInfo }));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-secure-store', () => jest.requireActual('./fake_sdks').fakeSecureStore);
jest.mock('react-native-onesignal', () => {
  const fakes = jest.requireActual('./fake_sdks');
  return { OneSignal: fakes.fakeOneSignal, LogLevel: fakes.FakeLogLevel };
});
jest.mock('expo-localization', () => jest.requireActual('./fake_sdks').fakeLocalization);
jest.mock('expo-keep-awake', () => jest.requireActual('./fake_sdks').fakeKeepAwake);
jest.mock('@react-native-firebase/app', () => jest.requireActual('./fake_sdks').fakeFirebaseApp);
jest.mock('@react-native-firebase/messaging', () => jest.requireActual('./fake_sdks').fakeMessaging);
jest.mock('expo-system-ui', () => jest.requireActual('./fake_sdks').fakeSystemUI);
// React Native's own module for the phone's dark mode, as Android answers it.
jest.mock('react-native/Libraries/Utilities/NativeAppearance', () => ({ __esModule: true, default: jest.requireActual('./fake_sdks').fakeAppearance }));


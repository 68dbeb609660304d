// Riders work in India: tests run in that zone, so local-time rules are really exercised.
process.env.TZ = 'Asia/Kolkata';

const svgStub = { '\\.svg$': '<rootDir>/test/svg_stub.tsx' };

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-tab-view|react-native-pager-view|lottie-react-native|@lottiefiles/.*))',
];

/**
 * Projects: the app under the Android preset with the platform's web stand-ins;
 * the phone's own platform code under the same preset with its SDKs faked;
 * the build checks and the reference backend under plain Node.
 */
module.exports = {
  // Only a bound on a hang: a cold transform cache (a fresh clone) and a busy machine make the
  // first screen test of a file slow (a phone-app test of 4 s once took past 20 s in CI).
  testTimeout: 60000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/test/build/', '<rootDir>/test/phone/'],
      setupFiles: ['<rootDir>/test/setup_platform.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/reset_platform.ts', '<rootDir>/test/setup_after_env.ts'],
      moduleNameMapper: {
        ...svgStub,
        // No phone SDK loads here: every src/platform module resolves to its plain stand-in.
        '^(?:\\.{1,2}/)+(?:src/)?platform/(key_value_store|firebase|push|permissions|dialer|app_exit|maps|root_background|phone_languages|share)$':
          '<rootDir>/src/platform/$1.ts',
      },
      transformIgnorePatterns,
    },
    {
      // src/platform resolves to its *.native.ts files, as on a phone; the SDKs they call are fakes.
      displayName: 'phone',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/test/phone/**/*.test.ts?(x)'],
      setupFiles: ['<rootDir>/test/phone/setup_phone.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/phone/reset_phone.ts', '<rootDir>/test/setup_after_env.ts'],
      moduleNameMapper: svgStub,
      transformIgnorePatterns,
    },
    {
      // Builds the phone project and the release bundle, and checks what they hold.
      displayName: 'build',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/test/build/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // The app's settings read process.env.EXPO_PUBLIC_…, which Babel turns into an import of this ES module.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
    },
  ],
};

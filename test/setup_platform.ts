// Safe-area insets for components rendered outside a device.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

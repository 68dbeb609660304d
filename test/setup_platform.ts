// The network's state comes from tests.
jest.mock('@react-native-community/netinfo', () => ({ __esModule: true, default: jest.requireActual('./fake_netinfo').fakeNetInfo }));
// Safe-area insets for components rendered outside a device.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

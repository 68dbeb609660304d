// The app's request controllers run here in Node against a test server. Only
// what needs a phone or a browser is stood in for: the toast, the network
// state (online: the server is on this machine) and the build's settings; the
// session store and the push tags are the web build's own.
import { settings } from '../../src/config/settings';
import { showToast } from '../../src/platform/toast';
import type { TestServer } from './harness';

(globalThis as { __DEV__?: boolean }).__DEV__ = false;
jest.mock('../../src/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    configure: () => undefined,
    addEventListener: (listener: (state: { isConnected: boolean }) => void) => {
      listener({ isConnected: true });
      return () => undefined;
    },
    fetch: async () => ({ isConnected: true }),
  },
}));

/** Sends the controllers' calls to this server, and forgets the toasts shown so far. */
export function pointAppAt(server: TestServer): void {
  settings.apiBaseUrl = server.apiUrl;
  settings.imageBaseUrl = server.url;
  jest.mocked(showToast).mockClear();
}

export function toastsShown(): string[] {
  return jest.mocked(showToast).mock.calls.map(([message]) => message);
}

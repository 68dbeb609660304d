import { act, fireEvent, screen } from '@testing-library/react-native';

import { SPLASH_WAIT_MS } from '../../src/screens/splash/splash_screen';
import { openKeyValueStore } from '../../src/platform/key_value_store';
import { darkPalette } from '../../src/theme/dark_palette';
import { lightPalette } from '../../src/theme/palette';
import { sent } from '../backend/fake_backend';
import { fakeSystemUI, switchPhoneScheme } from './fake_sdks';
import { launchPhoneApp, runFor, serveWorkingBackend, SIGNED_IN, startPhoneApp, storeOnPhone } from './phone_app';

// The look on a phone: the phone's dark mode as Android reports it, the status bar's icons, the window behind the screens.

/** React Native's module that sets the status bar's icons on Android. */
const statusBarManager: { setStyle: (style: string) => void } = jest.requireActual(
  'react-native/Libraries/Components/StatusBar/NativeStatusBarManagerAndroid',
).default;

let barStyle: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  barStyle = jest.spyOn(statusBarManager, 'setStyle');
  serveWorkingBackend();
});
afterEach(() => {
  barStyle.mockRestore();
  jest.useRealTimers();
});

/**
 * What an earlier run kept on the phone: in the encrypted store, and in the
 * copy this file's runs share (the store is read once per test file).
 */
async function keptOnPhone(entries: Record<string, boolean | string>): Promise<void> {
  storeOnPhone(entries);
  const store = await openKeyValueStore();
  for (const [key, value] of Object.entries(entries) as [Parameters<typeof store.setString>[0], boolean | string][]) {
    await (typeof value === 'boolean' ? store.setBool(key, value) : store.setString(key, value));
  }
}

/** The status bar's icons as the phone last drew them. */
const iconsNow = () => barStyle.mock.calls.at(-1)?.[0];
const lastRootBackground = () => fakeSystemUI.setBackgroundColorAsync.mock.calls.at(-1)?.[0];

describe('the look on a phone', () => {
  it('on a phone in dark mode: the splash stays light with dark icons, the first screen after it is dark', async () => {
    switchPhoneScheme('dark');
    launchPhoneApp();
    await runFor(1000);
    expect(screen.getByLabelText('Vellora rider logo')).toBeTruthy();
    expect(iconsNow()).toBe('dark-content');

    await runFor(SPLASH_WAIT_MS + 1000);
    expect(screen.getByText('LOGIN')).toHaveStyle({ color: darkPalette.secondaryText });
    expect(iconsNow()).toBe('light-content');
    expect(lastRootBackground()).toBe(darkPalette.page);
  });

  it.each([
    ['dark', 'light', darkPalette, 'light-content'],
    ['light', 'dark', lightPalette, 'dark-content'],
  ] as const)('draws a look chosen as %s from the first screen after the splash, on a phone set to %s', async (choice, scheme, palette, icons) => {
    switchPhoneScheme(scheme);
    await keptOnPhone({ isLoginUser: false, lookChoice: choice });
    await startPhoneApp();
    expect(screen.getByText('LOGIN')).toHaveStyle({ color: palette.secondaryText });
    expect(iconsNow()).toBe(icons);
    expect(lastRootBackground()).toBe(palette.page);
  });

  it('follows the phone switching to dark and back while a subscription is open, redrawn in place', async () => {
    await keptOnPhone({ ...SIGNED_IN, lookChoice: 'phone' });
    await startPhoneApp();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open subscription #1001' })));
    await runFor(1000);
    const title = screen.getByText('Subscription Summary');
    expect(title).toHaveStyle({ color: lightPalette.accent });
    const calls = sent.length;

    await act(async () => switchPhoneScheme('dark'));
    await runFor(100);
    expect(screen.getByText('Subscription Summary')).toBe(title);
    expect(title).toHaveStyle({ color: darkPalette.accent });
    expect(iconsNow()).toBe('light-content');
    expect(lastRootBackground()).toBe(darkPalette.page);

    await act(async () => switchPhoneScheme('light'));
    await runFor(100);
    expect(title).toHaveStyle({ color: lightPalette.accent });
    expect(iconsNow()).toBe('dark-content');
    // Nothing was created anew: no screen loaded its order again.
    expect(sent.length).toBe(calls);
  });
});

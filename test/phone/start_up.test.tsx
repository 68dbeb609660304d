/*
 * Runs start-up against faked Firebase, messaging, push and permission services, and checks what
 * they were asked, in which order, and what the debug log then holds. The fakes are set up again
 * before each test, with an Android version that has the notification permission. Further tests
 * break one step at a time: runStartUp must still resolve, and the push service must still be
 * started when an earlier step failed. A last test draws the status bar for both looks.
 */
import { render } from '@testing-library/react-native';
import { PermissionsAndroid, Platform, StatusBar } from 'react-native';

import { readDebugLog } from '../../src/platform/debug_log';
import { AppStatusBar } from '../../src/platform/status_bar';
import { runStartUp } from '../../src/app/startup/start_up';
import { FAKE_AUTHORIZATION, FakeLogLevel, fakeFirebaseApp, fakeMessaging, fakeOneSignal, spyOnPhoneServices } from './fake_sdks';

jest.mock('../../src/config/settings', () => ({
  settings: { apiBaseUrl: 'https://api.vellora.test/rapi/', imageBaseUrl: 'https://api.vellora.test/', pushAppId: 'push-app-id', httpTimeoutMs: 30000 },
}));

/**
 * A zero timer fires after the promise callbacks already queued, so awaiting this lets work that
 * runStartUp did not wait for settle before the checks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
let phone: ReturnType<typeof spyOnPhoneServices>;
let androidVersion: jest.SpyInstance;

beforeEach(() => {
  phone = spyOnPhoneServices();
  // Version is read through a getter, hence the 'get'. 34 lies above 33, the API level of Android
  // 13, from which notifications need a run-time permission.
  androidVersion = jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
});

describe('start-up on the phone', () => {
  it('initialises Firebase, asks for notifications, then starts the push service with the build\'s id', async () => {
    // Not granted yet, so the check has to lead to a request; where the check finds it granted, no
    // request follows.
    phone.check.mockResolvedValue(false);
    await runStartUp();
    await flush();

    expect(fakeFirebaseApp.getApp).toHaveBeenCalledTimes(1);
    expect(fakeMessaging.requestPermission).toHaveBeenCalledWith(expect.anything(), {
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
    expect(phone.check).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    expect(phone.request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    expect(fakeOneSignal.initialize).toHaveBeenCalledWith('push-app-id');
    expect(fakeOneSignal.Notifications.requestPermission).toHaveBeenCalledWith(true);
    // Firebase's answer decides the line, not the run-time permission's.
    expect(readDebugLog()).toEqual(expect.arrayContaining(['User granted permission', 'Signal value:- true']));
    // Jest numbers the calls of all mocks with one shared counter, so the first calls of different
    // mocks can be compared.
    const order = [fakeFirebaseApp.getApp, fakeMessaging.requestPermission, phone.check, fakeOneSignal.initialize].map(
      (call) => call.mock.invocationCallOrder[0],
    );
    // Calls numbered 3, 5, 6, 9 equal their sorted copy; 3, 6, 5, 9 would not. The copy matters:
    // sort works in place, and without it the array would be compared with itself.
    expect(order).toEqual([...order].sort((a, b) => (a ?? 0) - (b ?? 0)));
  });

  it.each([
    [FAKE_AUTHORIZATION.PROVISIONAL, 'User granted provisional permission'],
    [FAKE_AUTHORIZATION.DENIED, 'Permission not granted'],
  ])('logs the Firebase answer %s as "%s"', async (status, line) => {
    fakeMessaging.requestPermission.mockResolvedValue(status);
    await runStartUp();
    expect(readDebugLog()).toContain(line);
  });

  it('does not ask for the run-time permission before Android 13, nor when it is granted', async () => {
    // 32 is below Android 13, so this run must not even check. The second run, at 34, checks and
    // finds the permission granted: one check over both runs, and no request.
    androidVersion.mockReturnValue(32);
    await runStartUp();
    androidVersion.mockReturnValue(34);
    await runStartUp();
    expect(phone.check).toHaveBeenCalledTimes(1);
    expect(phone.request).not.toHaveBeenCalled();
  });

  it.each([
    [true, FakeLogLevel.Verbose],
    [false, FakeLogLevel.None],
  ])('with __DEV__ %s sets the push SDK\'s log level to %s', async (dev, level) => {
    const global = globalThis as unknown as { __DEV__: boolean };
    const before = global.__DEV__;
    global.__DEV__ = dev;
    try {
      await runStartUp();
    } finally {
      // Put back even when the run throws, since the flag is global and later tests would read it.
      global.__DEV__ = before;
    }
    expect(fakeOneSignal.Debug.setLogLevel).toHaveBeenCalledWith(level);
    // The check above would also pass if another level were set as well; the count rules that out.
    expect(fakeOneSignal.Debug.setLogLevel).toHaveBeenCalledTimes(1);
  });

  // The function in each row breaks one fake just before the run. The first throws at once, the
  // others reject a promise, so both ways of failing are covered.
  it.each([
    ['Firebase has no platform file', () => fakeFirebaseApp.getApp.mockImplementation(() => { throw new Error('No Firebase App'); })],
    ['the messaging permission fails', () => fakeMessaging.requestPermission.mockRejectedValue(new Error('messaging down'))],
    ['the run-time permission fails', () => phone.check.mockRejectedValue(new Error('no activity'))],
    ['the push permission fails', () => fakeOneSignal.Notifications.requestPermission.mockRejectedValue(new Error('push down'))],
  ])('goes on when %s', async (_, fail) => {
    fail();
    await expect(runStartUp()).resolves.toBeUndefined();
    await flush();
    expect(fakeOneSignal.initialize).toHaveBeenCalledWith('push-app-id');
  });

  it('goes on when the push SDK throws while starting', async () => {
    fakeOneSignal.initialize.mockImplementation(() => {
      throw new Error('native module missing');
    });
    await expect(runStartUp()).resolves.toBeUndefined();
    // Here the push service is itself the broken step, so the log line, with the step's name and
    // the error's text, is what shows the failure was caught.
    expect(readDebugLog()).toContain('Start-up step "Push service" failed: Error: native module missing');
  });

  // The words cross over because barStyle names the colour of the icons, not of the page: a light
  // page needs dark icons.
  it.each([
    ['light', 'dark-content'],
    ['dark', 'light-content'],
  ] as const)('draws the status bar icons for a %s page as %s', (look, barStyle) => {
    const view = render(<AppStatusBar look={look} />);
    expect(view.UNSAFE_getByType(StatusBar).props.barStyle).toBe(barStyle);
  });
});

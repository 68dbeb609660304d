/*
 * Runs the whole start-up against steered Firebase, permission and push modules, then judges it by
 * the debug log and the state those modules recorded. Each test sets its answers before calling
 * runStartUp, because the run reads them as it goes. Together the tests show which answers are
 * logged, when the user is asked, and that neither a failure nor a slow answer holds start-up
 * back.
 */
import { readDebugLog } from '../../src/platform/debug_log';
import { setFirebaseForTests } from '../../src/platform/firebase';
import { readPermissionCountsForTests, steerPermissionForTests } from '../../src/platform/permissions';
import { readPushStateForTests, resetPushForTests } from '../../src/platform/push';
import { runStartUp } from '../../src/app/startup/start_up';

// Jest lifts this call above the imports, so start-up already sees these settings when it loads.
// The push test below expects the same 'app-id'.
jest.mock('../../src/config/settings', () => ({
  settings: { apiBaseUrl: 'http://127.0.0.1:8787/rapi/', imageBaseUrl: 'http://127.0.0.1:8787/', pushAppId: 'app-id', httpTimeoutMs: 30000 },
}));

/**
 * A zero timer fires after the promise callbacks already queued, so logging chained to an answer
 * has run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('start-up', () => {
  it.each([
    ['authorized', 'User granted permission'],
    ['provisional', 'User granted provisional permission'],
    ['not-granted', 'Permission not granted'],
  ] as const)('logs the Firebase answer %s as "%s"', async (permission, line) => {
    setFirebaseForTests({ permission });
    await runStartUp();
    expect(readDebugLog()).toContain(line);
  });

  it('asks the run-time permission only when it is denied', async () => {
    steerPermissionForTests('notifications', { before: 'denied', afterRequest: 'granted' });
    await runStartUp();
    expect(readPermissionCountsForTests().requests).toBe(1);

    steerPermissionForTests('notifications', { before: 'granted', afterRequest: 'granted' });
    await runStartUp();
    // The count carries over from the first run: still 1 means that the second run, already
    // granted, asked nothing.
    expect(readPermissionCountsForTests().requests).toBe(1);
  });

  it('goes on to the push service when Firebase and the permission request fail', async () => {
    setFirebaseForTests({ initFailure: new Error('no platform file') });
    steerPermissionForTests('notifications', { before: 'denied', afterRequest: 'denied', failure: new Error('boom') });
    await expect(runStartUp()).resolves.toBeUndefined();
    expect(readPushStateForTests()).toMatchObject({ verbose: true, appId: 'app-id' });
    expect(readDebugLog().filter((line) => line.startsWith('Start-up step'))).toHaveLength(2);
  });

  it('does not wait for the push permission answer, and logs it when it comes', async () => {
    // The promise runs its executor at once, so this holds the real resolve before start-up
    // begins.
    let answer: (granted: boolean) => void = () => undefined;
    resetPushForTests(new Promise<boolean>((resolve) => (answer = resolve)));
    // The answer is given only further down, so a start-up that waited for it would hang here
    // until the test timed out.
    await runStartUp();
    expect(readDebugLog()).not.toContain('Signal value:- false');
    answer(false);
    await flush();
    expect(readDebugLog()).toContain('Signal value:- false');
  });
});

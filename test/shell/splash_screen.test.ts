/*
 * Runs the splash's decision under fake timers, with the store's content and the splash's presence
 * set by each test. The open mock records where the decision leads. Time moves only when a test
 * advances it, so the wait can be checked to the millisecond.
 */
import { restartStoreForTests } from '../../src/platform/key_value_store';
import { _navigateToNext, SPLASH_WAIT_MS } from '../../src/screens/splash/splash_screen';

jest.mock('../../assets/Png/rider logo.png', () => 1, { virtual: true });

describe('splash decision', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Stops one millisecond short of the wait, notes whether anything was opened, then adds the last
  // one. With a wait of 2000 ms it looks at 1999 and again at 2000. The async advance also lets
  // promises run, so the store read can finish and the timer be set.
  async function decide(shown: () => boolean) {
    const open = jest.fn();
    const done = _navigateToNext(shown, open);
    await jest.advanceTimersByTimeAsync(SPLASH_WAIT_MS - 1);
    const openedEarly = open.mock.calls.length > 0;
    await jest.advanceTimersByTimeAsync(1);
    await done;
    return { open, openedEarly };
  }

  it.each([
    ['a stored true flag', { isLoginUser: true }, 'Main'],
    ['a stored false flag', { isLoginUser: false }, 'Login'],
    ['an empty store (first start)', {}, 'Login'],
    ['a flag stored as text', { isLoginUser: 'true' }, 'Login'],
  ])('with %s opens %s after two seconds, fading in', async (_, stored, screen) => {
    restartStoreForTests(stored);
    const { open, openedEarly } = await decide(() => true);
    expect(openedEarly).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(screen, undefined, 'fade');
  });

  it('does not navigate when the splash is gone during the wait', async () => {
    restartStoreForTests({ isLoginUser: true });
    let shown = true;
    const open = jest.fn();
    // The callback reads the variable anew at each call, so the change after 500 ms is seen by a
    // check made once the wait ends.
    const done = _navigateToNext(() => shown, open);
    await jest.advanceTimersByTimeAsync(500);
    shown = false;
    await jest.advanceTimersByTimeAsync(SPLASH_WAIT_MS);
    await done;
    expect(open).not.toHaveBeenCalled();
  });

  it('does not even wait when the splash is gone before the store is read', async () => {
    const { open } = await decide(() => false);
    expect(open).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});

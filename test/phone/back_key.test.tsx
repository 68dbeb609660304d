/*
 * Starts the whole app signed in, moves through it by tapping, then presses the back key and
 * compares the current route with the one noted before. Two rules are covered: a pushed screen
 * closes and gives back the very same main screen, while on the tabs the key either leads to a new
 * main screen on Subscription or, on Subscription itself, asks for a second press before closing
 * the app. All waiting runs on fake timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { EXIT_WINDOW_MS } from '../../src/navigation/back_key';
import { navigationRef } from '../../src/navigation/moves';
import { sent } from '../backend/fake_backend';
import { spyOnPhoneServices } from './fake_sdks';
import { pressBack, runFor, serveWorkingBackend, SIGNED_IN, startPhoneApp, storeOnPhone } from './phone_app';

// The whole app on a signed-in phone, the back key sent as Android sends it.

let phone: ReturnType<typeof spyOnPhoneServices>;

beforeEach(() => {
  jest.useFakeTimers();
  // The spies are set afresh for each test, so the count of exitApp calls starts at zero.
  phone = spyOnPhoneServices();
  storeOnPhone(SIGNED_IN);
  serveWorkingBackend();
});
afterEach(() => jest.useRealTimers());

/**
 * Gives the whole route, key and params included, so comparing two of them tells a kept screen
 * from a new one with the same name.
 */
const shownRoute = () => navigationRef.getCurrentRoute();
const exitHint = () => screen.queryByText('Press back again to exit');

async function tap(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  await act(async () => fireEvent.press(element));
  // Moves the fake clock on by 2.5 s so the screen change and the answers it waits for are done
  // before the test looks.
  await runFor(2500);
}

/**
 * Matches only the start of the name, so a tab is still found when its label goes on after the
 * word.
 */
const bottomTab = (name: string) => screen.getByRole('tab', { name: new RegExp(`^${name}`) });

describe('the back key on a pushed screen closes it and shows the screen beneath as it was', () => {
  it.each([
    ['Subscription', 'New', 'subscription #1001', 'SubscriptionDetail'],
    ['Subscription', 'Completed', 'subscription #3001', 'SubscriptionDetail'],
    ['Orders', 'New', 'order #1001', 'RegularOrderDetail'],
    ['Orders', 'Running', 'order #2001', 'RegularOrderDetail'],
    ['Orders', 'Completed', 'order #3001', 'RegularOrderDetail'],
  ])('%s tab, %s list: the detail of %s', async (tab, innerTab, card, detailRoute) => {
    await startPhoneApp();
    // The app starts on Subscription, so that tab needs no tap.
    if (tab !== 'Subscription') await tap(bottomTab(tab));
    await tap(screen.getByRole('tab', { name: innerTab }));
    const main = shownRoute();
    await tap(screen.getByRole('button', { name: `Open ${card}` }));
    expect(shownRoute()?.name).toBe(detailRoute);
    // Noted after the detail has loaded, so any request counted later was caused by going back.
    const callsBefore = sent.length;

    await pressBack();

    expect(shownRoute()).toEqual(main);
    expect(screen.getByRole('tab', { name: innerTab, selected: true })).toBeTruthy();
    expect(sent).toHaveLength(callsBefore);
    expect(exitHint()).toBeNull();
    expect(phone.exitApp).not.toHaveBeenCalled();
  });

  it("today's round, opened from the Subscription tab's card: the back key and the arrow close it, the tab's exit rule kept off", async () => {
    await startPhoneApp();
    const main = shownRoute();
    // The same card is opened twice, closed first by the back key and then by the arrow; the
    // second pass also shows that the card still works after the first close.
    for (const close of [pressBack, () => tap(screen.getByRole('button', { name: 'Back' }))]) {
      await tap(screen.getByRole('button', { name: /^Today's round/ }));
      expect(shownRoute()?.name).toBe('TodaysRound');
      await close();
      expect(shownRoute()).toEqual(main);
      expect(bottomTab('Subscription').props.accessibilityState).toMatchObject({ selected: true });
    }
    expect(exitHint()).toBeNull();
    expect(phone.exitApp).not.toHaveBeenCalled();
  });

  it.each([
    ['Edit profile', 'EditProfile', 'none'],
    [/^Subscription Orders/, 'SubscriptionList', 'default'],
    [/^Today's summary/, 'TodaysSummary', 'none'],
  ])('the profile\'s %s', async (button: string | RegExp, pushedRoute, entrance) => {
    await startPhoneApp();
    await tap(bottomTab('Profile'));
    const main = shownRoute();
    await tap(screen.getByRole('button', { name: button }));
    expect(shownRoute()?.name).toBe(pushedRoute);
    // The entrance the native stack is told for the pushed screen: Edit profile at once, the list as the platform pushes a page.
    const screens = screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'RNSScreen');
    expect(screens.at(-1)?.props.stackAnimation).toBe(entrance);

    await pressBack();

    expect(shownRoute()).toEqual(main);
    expect(bottomTab('Profile').props.accessibilityState).toMatchObject({ selected: true });
    expect(exitHint()).toBeNull();
    expect(phone.exitApp).not.toHaveBeenCalled();
  });
});

describe('the back key on the tabs', () => {
  it('on Subscription hints first, and only a second press within 2 s closes the app', async () => {
    await startPhoneApp();
    await pressBack(); // pressBack lets 700 ms pass after the press
    expect(exitHint()).toBeTruthy();
    // pressBack has already used 700 ms, so 2000 - 700 = 1300 ms more puts the next press at
    // exactly 2000 ms, which no longer counts as within the window.
    await runFor(EXIT_WINDOW_MS - 700);
    await pressBack(); // exactly 2 s after the first: too slow, a new first press
    expect(phone.exitApp).not.toHaveBeenCalled();
    // Comes 700 ms after the press that opened a new window, so this one closes the app.
    await pressBack();
    expect(phone.exitApp).toHaveBeenCalledTimes(1);
  });

  it.each(['Orders', 'Notification', 'Profile'])('on %s opens a new main screen on Subscription', async (tab) => {
    await startPhoneApp();
    await tap(bottomTab(tab));
    const main = shownRoute();

    await pressBack();

    expect(shownRoute()?.name).toBe('Main');
    // A different key means the main screen was built anew rather than switched to another tab.
    expect(shownRoute()?.key).not.toBe(main?.key);
    expect(shownRoute()?.params).toEqual({ initialIndex: 0 });
    expect(bottomTab('Subscription').props.accessibilityState).toMatchObject({ selected: true });
    // With a single route left, the old main screen is gone from the history and cannot be
    // returned to.
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  });
});

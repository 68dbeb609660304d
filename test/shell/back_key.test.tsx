/*
 * Mounts small components that use the back key hooks and sends them hardware back events. Closing
 * the app, the hint and the navigation are observed through spies and a request counter, so
 * nothing really closes or moves.
 */
import { render } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { useBackToFirstTab, useDoubleBackToExit } from '../../src/navigation/back_key';
import * as moves from '../../src/navigation/moves';
import { readCloseRequestsForTests } from '../../src/platform/app_exit';
import * as toast from '../../src/platform/toast';

function pressBack() {
  DeviceEventEmitter.emit('hardwareBackPress');
}

describe('back key', () => {
  it('closes the app on a second press within 2 s, and only hints after a slower one', () => {
    // The hook is given this clock, so the test sets the time of each press without waiting.
    let clock = 0;
    const snack = jest.spyOn(toast, 'showSnackBar').mockImplementation(() => undefined);
    function SubscriptionTab() {
      useDoubleBackToExit(() => clock);
      return null;
    }
    render(<SubscriptionTab />);

    pressBack();
    clock = 2000; // exactly 2 s later is too slow
    pressBack();
    expect(readCloseRequestsForTests()).toBe(0);
    expect(snack).toHaveBeenCalledTimes(2);
    expect(snack).toHaveBeenLastCalledWith('Press back again to exit');

    // 1999 ms after the second press but 3999 ms after the first: the slow press must have started
    // a new 2 s window.
    clock = 3999;
    pressBack();
    expect(readCloseRequestsForTests()).toBe(1);
  });

  it('opens a new main screen on Subscription from the other tabs, without animation', () => {
    const openMain = jest.spyOn(moves, 'openMain').mockImplementation(() => undefined);
    function OrdersTab() {
      useBackToFirstTab();
      return null;
    }
    const { unmount } = render(<OrdersTab />);
    pressBack();
    expect(openMain).toHaveBeenCalledWith(0, 'none');

    // The handler must go with its tab; one left behind would raise the count to 2.
    unmount();
    pressBack();
    expect(openMain).toHaveBeenCalledTimes(1);
  });
});

/*
 * Presses the "Call customer" button on both detail screens and checks what reaches the permission
 * service, Linking and the debug log. One table drives the same cases for both screens, so the two
 * must behave alike. A case first changes the spies' answers if it needs to, then pressPhoneButton
 * loads the detail and presses, and the case reads the spies. That order matters, as the press
 * runs through the permission check and the dialer at once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PermissionsAndroid, Platform } from 'react-native';

import { readDebugLog } from '../../src/platform/debug_log';
import { SubscriptionDetailScreen } from '../../src/screens/detail/subscription_detail_screen';
import { RegularOrderDetailScreen } from '../../src/screens/detail/regular_order_detail_screen';
import { answer, jsonAnswer } from '../backend/fake_backend';
import { freshRun, openDetail, pageShown, regularAnswer, subscriptionAnswer } from '../screens/detail/detail_fixtures';
import { spyOnPhoneServices } from './fake_sdks';

// The phone button of both detail screens, through Android's permission service and Linking.

jest.mock('../../assets/Png/rider logo.png', () => 1, { virtual: true });

let phone: ReturnType<typeof spyOnPhoneServices>;

beforeEach(() => {
  freshRun();
  phone = spyOnPhoneServices();
  // Version is a getter on Platform, so it is replaced through 'get' rather than by assignment.
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
});

/**
 * The last column is the number the dialer must get. It differs per screen, so a screen that dials
 * the wrong number fails.
 */
const SCREENS = [
  ['subscription', SubscriptionDetailScreen, subscriptionAnswer(), 'Subscription Summary', '9000000001'],
  ['regular order', RegularOrderDetailScreen, regularAnswer(), 'Order Summary', '9123456789'],
] as const;

describe.each(SCREENS)('the %s detail\'s phone button', (_, Screen, detail, summary, number) => {
  async function pressPhoneButton(): Promise<void> {
    // The answer is set before the screen opens, and the press waits for the summary heading, so
    // the detail is loaded by then.
    answer(jsonAnswer(detail));
    openDetail(Screen, '5003');
    await pageShown(summary);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Call customer' })));
  }

  it('opens the dialer with the number when the phone permission is granted', async () => {
    await pressPhoneButton();
    expect(phone.check).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CALL_PHONE);
    expect(phone.request).not.toHaveBeenCalled();
    expect(phone.canOpenURL).toHaveBeenCalledWith(`tel:${number}`);
    expect(phone.openURL).toHaveBeenCalledWith(`tel:${number}`);
    expect(readDebugLog()).toContain('Call log permission granted');
  });

  // Only the "never ask again" answer leads to the settings page; a plain refusal gives a count of
  // 0. In both cases openURL must still be called.
  it.each([
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, 1],
    [PermissionsAndroid.RESULTS.DENIED, 0],
  ])('asks when not granted; answered %s, opens the app\'s settings page %s times, and the dialer all the same', async (result, settingsPages) => {
    phone.check.mockResolvedValue(false);
    phone.request.mockResolvedValue(result);
    await pressPhoneButton();
    expect(phone.request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CALL_PHONE);
    expect(phone.openSettings).toHaveBeenCalledTimes(settingsPages);
    expect(phone.openURL).toHaveBeenCalledWith(`tel:${number}`);
  });

  it('leaves only the log line when no dialer takes the number', async () => {
    phone.canOpenURL.mockResolvedValue(false);
    await pressPhoneButton();
    expect(phone.openURL).not.toHaveBeenCalled();
    expect(readDebugLog()).toContain('Could not launch dialer');
    expect(screen.getByText(summary)).toBeTruthy();
  });
});

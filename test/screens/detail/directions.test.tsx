/*
 * Opens both detail screens with a chosen address, then checks the link that Directions opens and
 * the text that a long press copies. The address goes in through the faked answer; the opened link
 * is read back from the maps module's record, and the copy and its toast from spies.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as clipboard from '../../../src/platform/clipboard';
import { readOpenedMapsForTests } from '../../../src/platform/maps';
import * as toastModule from '../../../src/platform/toast';
import { SubscriptionDetailScreen } from '../../../src/screens/detail/subscription_detail_screen';
import { RegularOrderDetailScreen } from '../../../src/screens/detail/regular_order_detail_screen';
import { answer, jsonAnswer } from '../../backend/fake_backend';
import { freshRun, openDetail, pageShown, regularAnswer, subscriptionAnswer } from './detail_fixtures';

// The way to the door: Directions beside the delivery address, and a long press that copies it.

let toast: jest.SpyInstance;
beforeEach(() => {
  freshRun();
  // Replaced by a function that does nothing: no toast host is mounted here, and the recorded
  // calls are enough.
  toast = jest.spyOn(toastModule, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The answer builders are listed as functions and not as finished answers, because each test puts
 * its own address in.
 */
const SCREENS = [
  ['regular order', RegularOrderDetailScreen, regularAnswer, 'Order Summary'],
  ['subscription', SubscriptionDetailScreen, subscriptionAnswer, 'Subscription Summary'],
] as const;

describe.each(SCREENS)('the %s detail', (_name, Screen, answerWith, summary) => {
  async function openWithAddress(address: string | null) {
    answer(jsonAnswer(answerWith({ customer_address: address })));
    openDetail(Screen, '1005');
    await pageShown(summary);
  }

  // In the second address '#' would begin a fragment and '&' a new parameter if they were not
  // encoded, cutting the search short at 'Flat '. It also carries letters with accents, another
  // script and an emoji.
  it.each(['14 Lake Road, Pune', 'Flat #4 & 5, Rāja Peth, पुणे 411001 🏠'])('opens a maps search for the whole address "%s"', async (address) => {
    await openWithAddress(address);
    fireEvent.press(screen.getByRole('button', { name: `Directions to ${address}` }));
    const [opened] = readOpenedMapsForTests();
    const url = new URL(opened ?? '');
    expect(`${url.origin}${url.pathname}`).toBe('https://www.google.com/maps/search/');
    // searchParams decodes the values, so the address is compared as it was written. Comparing the
    // whole list also rules out further parameters.
    expect([...url.searchParams]).toEqual([
      ['api', '1'],
      ['query', address],
    ]);
  });

  // Spaces alone count as no address, just as an empty text and null do.
  it.each(['', '   ', null])('shows no Directions button for the address %j', async (address) => {
    await openWithAddress(address);
    expect(screen.queryByRole('button', { name: /^Directions to/ })).toBeNull();
  });

  // copyText resolves to false when nothing was copied; the rider must then not be told that it
  // was.
  it.each([
    [true, ['Address copied']],
    [false, []],
  ])('a long press copies the address (copied: %s), saying so when it was', async (copied, toasts) => {
    const copy = jest.spyOn(clipboard, 'copyText').mockResolvedValue(copied);
    await openWithAddress('14 Lake Road, Pune');
    await act(async () => fireEvent(screen.getByLabelText('Delivery Address: 14 Lake Road, Pune'), 'longPress'));
    expect(copy).toHaveBeenCalledWith('14 Lake Road, Pune');
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
  });
});

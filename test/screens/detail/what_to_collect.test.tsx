/*
 * Opens the two detail screens on queued fake answers and checks the money lines they show. One
 * suite runs the same wallet cases over both screens, driven by a table of screen, answer builder
 * and card title; the other opens just the regular order and presses Deliver Now to read the
 * confirmation. The answer is queued before the screen opens, so that the load finds it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { SubscriptionDetailScreen } from '../../../src/screens/detail/subscription_detail_screen';
import { RegularOrderDetailScreen } from '../../../src/screens/detail/regular_order_detail_screen';
import { answer, jsonAnswer } from '../../backend/fake_backend';
import { card, cardTexts, freshRun, openDetail, pageShown, regularAnswer, subscriptionAnswer, valueOf } from './detail_fixtures';

// What the rider collects at the door: the summary's rows add up to the total, and a cash order says how much.

beforeEach(freshRun);

const SCREENS = [
  ['regular order', RegularOrderDetailScreen, regularAnswer, 'Order Summary'],
  ['subscription', SubscriptionDetailScreen, subscriptionAnswer, 'Subscription Summary'],
] as const;

describe.each(SCREENS)('the %s summary', (_name, Screen, answerWith, summary) => {
  it.each([
    ['30.00', '-₹30.00'],
    ['0', null],
    ['0.00', null],
    [null, null],
  ])('with "Wallet_Amount" %s shows the wallet row %s, under the coupon', async (wallet, shown) => {
    answer(jsonAnswer(answerWith({ Wallet_Amount: wallet })));
    openDetail(Screen, '1005');
    await pageShown(summary);
    if (shown) {
      expect(valueOf('Wallet Amount', card(summary))).toBe(shown);
      const texts = cardTexts(summary);
      // Each row gives two texts, its label and then its value: with the coupon label at index 4,
      // its value is at 5 and the wallet label has to be at 6.
      expect(texts.indexOf('Wallet Amount')).toBe(texts.indexOf('Coupon Amount') + 2);
    } else {
      expect(screen.queryByText('Wallet Amount')).toBeNull();
    }
  });
});

describe('the delivery confirmation', () => {
  it.each([
    ['Cash On Delivery', 'Collect ₹120 in cash'],
    ['cash', 'Collect ₹120 in cash'],
    ['UPI', null],
    [null, null],
  ])('for the payment method %s says %s', async (method, line) => {
    answer(jsonAnswer(regularAnswer({ p_method_name: method })));
    openDetail(RegularOrderDetailScreen, '1005');
    await pageShown('Order Summary');
    fireEvent.press(screen.getByRole('button', { name: 'Deliver Now' }));
    expect(screen.getByText('Are you sure you want to complete this delivery?')).toBeTruthy();
    // The null cases look for any line that starts with "Collect", so a wrong amount fails them
    // too.
    if (line) expect(screen.getByText(line)).toBeTruthy();
    else expect(screen.queryByText(/^Collect /)).toBeNull();
  });
});

/*
 * Drives the regular order's detail screen by its buttons over faked answers, then reads rider
 * 17's stored journal to see what the presses left there. The expected customer, products, slot,
 * payment and total come from the order the fake backend gave the screen, so the tests cover the
 * path from answer to page to journal entry. Answers are queued before the step that asks for
 * them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { journalOfDay } from '../../src/deliveries/day_journal';
import { endHolds } from '../../src/deliveries/undo_window';
import * as moves from '../../src/navigation/moves';
import { RegularOrderDetailScreen } from '../../src/screens/detail/regular_order_detail_screen';
import { answer, jsonAnswer, sent } from '../backend/fake_backend';
import { freshRun, openDetail, pageShown, regularAnswer, STATUS_DONE, STATUS_REFUSED, undoBarText } from '../screens/detail/detail_fixtures';

// What a regular order's detail writes in the day's journal: its Deliver Now, and a send-back the backend took.

const ORDER = { customer: 'Asha', products: ['Toned Milk 500 ml × 2', 'Desi Ghee 1 l × 1'], slot: '6 AM - 8 AM', paymentMethod: 'Cash On Delivery', total: '120' };

beforeEach(() => {
  freshRun();
  // Both ways of leaving the screen are stubbed, so no real navigation runs and a call to openMain
  // can serve as the sign that a send-back has finished.
  jest.spyOn(moves, 'openMain').mockImplementation(() => undefined);
  jest.spyOn(moves, 'goBack').mockImplementation(() => undefined);
});
afterEach(() => {
  // No hold left running past the test.
  endHolds();
  jest.restoreAllMocks();
});

async function openOrder(): Promise<void> {
  // Name, variation and quantity are joined into one journal line: 'Toned Milk', '500 ml' and '2'
  // become 'Toned Milk 500 ml × 2'. The other expected values are the fixture's defaults.
  answer(jsonAnswer(regularAnswer({ Order_Product_Data: [{ Product_name: 'Toned Milk', Product_variation: '500 ml', Product_quantity: '2' }, { Product_name: 'Desi Ghee', Product_variation: '1 l', Product_quantity: '1' }] })));
  openDetail(RegularOrderDetailScreen, '1005');
  await pageShown('Order Summary');
}

it("writes Deliver Now with the order's customer, products, slot, payment and total", async () => {
  await openOrder();
  fireEvent.press(screen.getByRole('button', { name: 'Deliver Now' }));
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  // The Undo bar shows that the delivery has been kept and its hold is running. The entry is read
  // at that point, so it has a deliveryKey but no backend stamp yet.
  await waitFor(() => expect(undoBarText()).not.toBeNull());
  expect(await journalOfDay('17')).toEqual([{ kind: 'order delivered', at: expect.any(String), orderId: '1005', ...ORDER, deliveryKey: 'complete/1005' }]);
});

it.each([
  ['taken back', STATUS_DONE, [{ kind: 'sent back', at: expect.any(String), orderId: '1005', ...ORDER, reason: 'Address wrong' }]],
  ['refused', STATUS_REFUSED, []],
])('writes a send-back only when the backend took it back: %s', async (_what, reply, entries) => {
  await openOrder();
  fireEvent.press(screen.getByRole('button', { name: 'Report an issue' }));
  // The button's words differ from the reason written: 'Wrong Address' is stored as 'Address
  // wrong'.
  fireEvent.press(screen.getByRole('button', { name: 'Wrong Address' }));
  answer(jsonAnswer(reply), jsonAnswer(regularAnswer()));
  fireEvent.press(screen.getByRole('button', { name: 'Send back' }));
  // The screen leaves for the main page after a refusal too, so this wait ends in both cases and
  // says nothing about the outcome.
  await waitFor(() => expect(moves.openMain).toHaveBeenCalled());
  // Without this, the refused case's empty journal could also mean that no request went out. It
  // also shows that a refusal is not tried again.
  expect(sent.filter((request) => request.url.endsWith('order_status_change.php'))).toHaveLength(1);
  expect(await journalOfDay('17')).toEqual(entries);
});

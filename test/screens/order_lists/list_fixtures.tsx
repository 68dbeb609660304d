import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resetControllersForTests } from '../../../src/backend/calls/controller_registry';
import { restartStoreForTests } from '../../../src/platform/key_value_store';
import { OrderScreen } from '../../../src/screens/order_lists/order_screen';
import { SubscriptionScreen } from '../../../src/screens/order_lists/subscription_screen';
import { currentRider } from '../../../src/session/session';
import { answerAside, jsonAnswer, sent, type FakeAnswer } from '../../backend/fake_backend';
import { renderOnMainScreen } from '../../main_screen_harness';

// What the two list screens are tested with: a signed-in rider 17, list rows and answers.

export const RIDER_RECORD = JSON.stringify({ id: '17', name: 'Arjun Mehta', a_status: '1' });

export function row(id: string, members: Record<string, unknown> = {}) {
  return {
    id,
    total_product: 2,
    p_method_name: 'UPI',
    status: 'pending',
    date: '2024-03-05',
    customer_name: 'Asha Verma',
    total: '250.00',
    ...members,
  };
}

export function listAnswer(rows: object[], Result = 'true'): FakeAnswer {
  return jsonAnswer({ OrderHistory: rows, ResponseCode: '200', Result, ResponseMsg: 'Orders' });
}

/** What the reference backend answers for an empty list. */
export const NO_ORDERS = jsonAnswer({ ResponseCode: '404', Result: 'false', ResponseMsg: 'No orders found' });

export const twins = {
  subscription: {
    Screen: SubscriptionScreen,
    listEndpoint: 'd_subscribe_order_history.php',
    changeEndpoint: 'sub_order_status_change.php',
    itemName: 'Subscription',
    emptyTexts: ['No New Subscriptions', 'No Running Subscriptions', 'No Completed Subscriptions'],
    failedText: "Couldn't load your subscriptions",
  },
  order: {
    Screen: OrderScreen,
    listEndpoint: 'd_order_history.php',
    changeEndpoint: 'order_status_change.php',
    itemName: 'Order',
    emptyTexts: ['No New Orders Found', 'No Running Orders', 'No Completed Orders'],
    failedText: "Couldn't load your orders",
  },
} as const;

export type TwinName = keyof typeof twins;

/** The calls of one whole load: the three lists and, on the subscription screen, the new regular orders for the bottom bar. */
export const LOAD_CALLS: Record<TwinName, number> = { subscription: 4, order: 3 };

/** The answers of one whole load, the three lists given (the bottom bar's count, when asked, has no new orders). */
export function loadAnswers(name: TwinName, ...lists: FakeAnswer[]): FakeAnswer[] {
  return name === 'subscription' ? [...lists, NO_ORDERS] : lists;
}

/** The bottom bar's ask for new regular orders, as `sentBodies` gives it. */
export const NEW_ORDERS_CALL = { endpoint: 'd_order_history.php', body: { rid: '17', status: 'pending' } };

/** What the card of today's round loads beside the lists: each subscription's detail, here refused. */
export function answerRoundAside(): void {
  answerAside('sub_pending_order.php', () => jsonAnswer({ ResponseCode: '404', Result: 'false', ResponseMsg: 'No data' }));
}

export function resetRun(): void {
  resetControllersForTests();
  currentRider.id = undefined;
  currentRider.currency = undefined;
}

/**
 * A list screen of a signed-in rider: the subscription screen reads the rider
 * from the stored session, the regular screen from the id that one has set.
 */
export function renderTwin(name: TwinName) {
  if (name === 'subscription') {
    restartStoreForTests({ userLoginData: RIDER_RECORD, currency: '₹' });
    answerRoundAside();
  } else currentRider.id = '17';
  const { Screen } = twins[name];
  return renderOnMainScreen(<Screen />);
}

/** The bodies sent so far, decoded, with the endpoint they went to. */
export function sentBodies(): { endpoint: string; body: Record<string, unknown> }[] {
  return sent.map((request) => ({ endpoint: request.url.split('/').pop() ?? '', body: JSON.parse(request.body) }));
}

export async function untilSent(count: number): Promise<void> {
  await waitFor(() => expect(sent).toHaveLength(count));
}

export function card(itemName: string, id: string) {
  return screen.getByLabelText(`${itemName} #${id}`);
}

export async function showTab(name: 'New' | 'Running' | 'Completed'): Promise<void> {
  await act(async () => fireEvent.press(screen.getByRole('tab', { name })));
}

/** The numbers of the cards on the shown tab, in order. */
export function shownCards(itemName: string): string[] {
  return screen.queryAllByLabelText(new RegExp(`^${itemName} #`)).map((element) => element.props.accessibilityLabel.split('#')[1]);
}

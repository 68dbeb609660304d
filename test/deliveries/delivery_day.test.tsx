import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { deliveryQueue, UNDO_MS } from '../../src/deliveries/delivery_queue';
import { dateDelivery } from '../../src/deliveries/kept_delivery';
import { SubscriptionDetailScreen } from '../../src/screens/detail/subscription_detail_screen';
import { RoundScreen } from '../../src/screens/round/round_screen';
import { answer, jsonAnswer, sent } from '../backend/fake_backend';
import { setConnectedForTests } from '../fake_netinfo';
import { renderOnMainScreen } from '../main_screen_harness';
import { freshRun, openDetail, pageShown, subscriptionAnswer, subscriptionLine } from '../screens/detail/detail_fixtures';
import { listAnswer, row } from '../screens/order_lists/list_fixtures';
import { keptBefore } from './kept_before';

// A schedule date written with a zone is delivered on the day it falls on where the phone is: the tile
// that says today, the round's drop, the date the delivery sends, the key it is kept by and the date its
// check compares are all that one day, in any zone.

const NOW = new Date('2026-12-21T03:00:00Z');
// 20:00 UTC on the 20th: the 21st in India, the 20th in New York.
const SCHEDULED = '2026-12-20T20:00:00Z';

const subscription = (is_complete = 0) =>
  jsonAnswer(subscriptionAnswer({}, [subscriptionLine(0, { product_order_id: '77', totaldates: [{ date: SCHEDULED, is_complete, format_date: 'Today' }] })]));

/** The day the tile, the round and the queue each take for `SCHEDULED` at `NOW` on a phone in `zone`: a Node of that zone works it out. */
function daysIn(zone: string): Record<string, string> {
  const script = `
    const { deliveryDay, parseIsoDateTime, todayText } = require('./src/backend/calls/iso_date_time.ts');
    const { OrderData } = require('./src/backend/records/sub_product_detail_model.ts');
    const { dropsOf } = require('./src/deliveries/todays_drops.ts');
    const [scheduled, now] = JSON.parse(process.argv[1]);
    const today = todayText(new Date(now));
    const order = OrderData.fromJson({ order_id: '5003', Order_Product_Data: [{ product_order_id: '77', totaldates: [{ date: scheduled }] }] });
    console.log(JSON.stringify({ today, delivered: deliveryDay(parseIsoDateTime(scheduled)), round: dropsOf(order, today, 'S-5003')[0]?.date ?? 'none' }));
  `;
  const output = execFileSync(process.execPath, ['--import', 'tsx', '-e', script, JSON.stringify([SCHEDULED, NOW.toISOString()])], {
    cwd: path.resolve(__dirname, '../..'),
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(output) as Record<string, string>;
}

it.each([
  ['Asia/Kolkata', '2026-12-21'],
  ['America/New_York', '2026-12-20'],
])('in %s today, the date a tile delivers and the round\'s drop are all %s', (zone, day) => {
  expect(daysIn(zone)).toEqual({ today: day, delivered: day, round: day });
});

afterEach(() => jest.useRealTimers());

// The screens in the tests' zone (India), where the day differs from the date's own UTC fields.
describe.each([['Asia/Kolkata', '2026-12-21']])('in %s', (_zone, day) => {
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    freshRun();
  });

  it(`the tile says today, and its delivery is kept by ${day} and checked by it`, async () => {
    answer(subscription());
    openDetail(SubscriptionDetailScreen, 'S-5003');
    await pageShown('Subscription Summary');
    expect(screen.getByRole('button', { name: /^Delivery on Today, .*today$/ })).toBeTruthy();

    act(() => setConnectedForTests(false));
    fireEvent.press(screen.getByRole('button', { name: /^Delivery on Today/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes, Deliver' }));
    await act(() => jest.advanceTimersByTimeAsync(UNDO_MS));
    await waitFor(() => expect(deliveryQueue.waiting).toHaveLength(1));
    expect(deliveryQueue.waiting[0]?.date).toBe(day);
    expect(screen.getByRole('button', { name: 'Delivery on Today, delivered, waiting to send, today' })).toBeTruthy();

    // Back online: the check finds that day delivered, and nothing is sent again.
    answer(subscription(1), subscription(1));
    act(() => setConnectedForTests(true));
    await act(() => deliveryQueue.sendWaiting());
    expect(deliveryQueue.waiting).toEqual([]);
    expect(sent.filter((request) => request.url.endsWith('sub_order_status_change.php'))).toEqual([]);
  });

  it(`the round shows the drop of ${day}, and the one kept for it as waiting`, async () => {
    await keptBefore(dateDelivery({ rid: '17', detailId: 'S-5003', orderId: '5003' }, '77', day));
    answer(listAnswer([row('S-5003', { status: 'processing' })]), subscription());
    renderOnMainScreen(<RoundScreen />);
    await waitFor(() => expect(screen.getByTestId('round-loaded')).toBeTruthy());
    expect(screen.getByText('1 waiting to send')).toBeTruthy();
  });
});

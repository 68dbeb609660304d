/*
 * Runs the day's journal together with the delivery queue, against a fake backend and a faked
 * clock, and reads back what a rider's day holds. Deliveries, door marks and send-backs add
 * entries. A delivery's entry also carries a deliveryKey and follows the queue: an Undo removes
 * it, and a settled send stamps it with the outcome. The store, the queue, the controllers and the
 * signed-in rider are state shared by the whole module, so a simulated restart has to reset the
 * first three together. Time moves only when a test advances it, which puts the end of a hold
 * exactly where the test wants it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { resetControllersForTests } from '../../src/backend/calls/controller_registry';
import { todayText } from '../../src/backend/calls/iso_date_time';
import { JOURNAL_DAYS, journalOfDay, journalSendBack, MOST_A_DAY, useJournalOfToday } from '../../src/deliveries/day_journal';
import { deliverDates, deliverOrder } from '../../src/deliveries/deliver';
import { deliveryQueue, UNDO_MS } from '../../src/deliveries/delivery_queue';
import { markDoor } from '../../src/deliveries/door_marks';
import { doorsOf } from '../../src/deliveries/doors';
import { undoShown } from '../../src/deliveries/undo_window';
import { readDebugLog } from '../../src/platform/debug_log';
import { readPersistedForTests, restartStoreForTests } from '../../src/platform/key_value_store';
import { currentRider } from '../../src/session/session';
import { jsonAnswer, serve } from '../backend/fake_backend';
import { setConnectedForTests } from '../fake_netinfo';
import { regularAnswer } from '../screens/detail/detail_fixtures';
import { drop } from './door_fixtures';

/**
 * 06:42 in India is 01:12 UTC, so entries made at the start are expected at
 * 2026-12-20T01:12:00.000Z, while their day is still the 20th in both zones.
 */
const NOW = new Date('2026-12-20T06:42:00+05:30');
const TODAY = '2026-12-20';
const SUBSCRIPTION = { rid: '17', detailId: '601', orderId: '77601' };
const ORDER = { rid: '17', detailId: '1005', orderId: '91005' };
const MILK = { customer: 'Meera Iyer', products: ['Cow Milk 500 ml × 1'], slot: '06:00 AM - 08:00 AM' };
const CASH_ORDER = { customer: 'Asha', products: ['Desi Ghee 1 l × 1'], slot: '6 AM - 8 AM', paymentMethod: 'Cash On Delivery', total: '249.99' };
/**
 * Two subscriptions with the same customer and address make one door, so a single mark on it
 * writes two entries, for 601 and 602. The tests below that expect a kind twice rely on this.
 */
const [DOOR] = doorsOf([drop('601', { customerName: 'Ravi', address: 'MG Road' }), drop('602', { customerName: 'Ravi', address: 'MG Road', productName: 'Curd' })]);

const DONE = { ResponseCode: '200', Result: 'true', ResponseMsg: 'Done' };
const REFUSED = { ResponseCode: '409', Result: 'false', ResponseMsg: 'Already Delivered!' };

/** The regular order's backend: it shows the order running, and takes its change or refuses it. */
function serveOrder(change: object): void {
  // The refusal is picked by identity, not by content: only the REFUSED constant itself is
  // answered with status 409, and an equal copy of it would go out with 200.
  serve((endpoint) => {
    if (endpoint === 'pending_order.php') return jsonAnswer(regularAnswer({ order_id: ORDER.orderId, Order_Status: 'Processing' }));
    if (endpoint === 'order_status_change.php') return jsonAnswer(change, change === REFUSED ? 409 : 200);
    return undefined;
  });
}

/**
 * The async form also lets promises settle between timers, which the store reads and the sends
 * behind them need. Even runFor(0) is useful for that.
 */
const runFor = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/** The app closed and started again: only what the device holds. */
function restartApp(): void {
  // The persisted map holds JSON-encoded values, while the restarted store is given plain strings,
  // so one level of encoding comes off here. The snapshot is read before the store is replaced, or
  // there would be nothing to carry over.
  restartStoreForTests(Object.fromEntries([...readPersistedForTests()].map(([key, encoded]) => [key, JSON.parse(encoded) as string])));
  deliveryQueue.restartForTests();
  resetControllersForTests();
}

function signIn(rid: string): void {
  resetControllersForTests();
  currentRider.id = rid;
}

/**
 * Parsed twice: the outer parse undoes the store's encoding, the inner one reads the journal's own
 * JSON. With nothing stored, '"null"' becomes 'null' and then null.
 */
const persisted = () => JSON.parse(JSON.parse(readPersistedForTests().get('dayJournal') ?? '"null"'));
/**
 * Months count from 0, so 11 is December, and a day of 0 or below would roll into November.
 * dayOf(6) is 2026-12-14. Nine in the morning local time keeps the date well away from midnight.
 */
const dayOf = (daysBack: number) => todayText(new Date(2026, 11, 20 - daysBack, 9));
const entryOn = (day: string, orderId: string) => ({ kind: 'not home', at: `${day}T06:00:00+05:30`, orderId, customer: 'Ravi', products: ['Curd'] });

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  signIn('17');
});
afterEach(() => jest.useRealTimers());

describe("the day's journal", () => {
  it("holds the day's deliveries, marks and send-backs in the order made, each once, read again after a restart", async () => {
    serveOrder(DONE);
    await deliverDates([{ ids: SUBSCRIPTION, productOrderId: '77', date: TODAY, note: MILK }], 'Meera Iyer');
    await deliverOrder(ORDER, 'Asha', CASH_ORDER);
    // Tapped again within its hold: the queue keeps it once, the journal too.
    await deliverOrder(ORDER, 'Asha', CASH_ORDER);
    // One second on, the marks and the send-back are stamped 01:12:01 and the deliveries 01:12:00.
    // The holds are still running, which is why the expected entries have no backend stamp.
    await runFor(1000);
    await markDoor('17', DOOR!, 'not home', new Date());
    await journalSendBack('17', '91006', { customer: 'Sita', products: ['Paneer 200 g × 1'] }, 'Address wrong', new Date());

    restartApp();
    expect(await journalOfDay('17')).toEqual([
      { kind: 'date delivered', at: NOW.toISOString(), orderId: '77601', ...MILK, deliveryKey: 'date_complete/77601/77/2026-12-20' },
      { kind: 'order delivered', at: NOW.toISOString(), orderId: '91005', ...CASH_ORDER, deliveryKey: 'complete/91005' },
      // One entry per order of the door, with its products.
      { kind: 'not home', at: '2026-12-20T01:12:01.000Z', orderId: '601', customer: 'Ravi', products: ['Cow Milk 500 ml × 1'], slot: '06:00 AM - 08:00 AM' },
      { kind: 'not home', at: '2026-12-20T01:12:01.000Z', orderId: '602', customer: 'Ravi', products: ['Curd 500 ml × 1'], slot: '06:00 AM - 08:00 AM' },
      { kind: 'sent back', at: '2026-12-20T01:12:01.000Z', orderId: '91006', customer: 'Sita', products: ['Paneer 200 g × 1'], reason: 'Address wrong' },
    ]);
  });

  it(`keeps ${JOURNAL_DAYS} days: an older one reads as none, and the next write, of any rider, leaves it behind`, async () => {
    // Each day gets one entry whose order id tells how far back it is: 6 days back gives '706'.
    const days = (...back: number[]) => back.map((each) => ({ day: dayOf(each), entries: [entryOn(dayOf(each), `70${each}`)] }));
    restartStoreForTests({ dayJournal: JSON.stringify({ 17: days(7, 6, 1), 21: days(9) }) });
    expect((await journalOfDay('17', dayOf(6))).map((entry) => entry.orderId)).toEqual(['706']);
    expect(await journalOfDay('17', dayOf(7))).toEqual([]);
    expect(await journalOfDay('21', dayOf(9))).toEqual([]);

    await markDoor('17', DOOR!, 'refused');
    const kept = persisted();
    // Seven days back is gone, six is still there, and today's new day comes last, so the days
    // stay oldest first.
    expect(kept['17'].map((day: { day: string }) => day.day)).toEqual([dayOf(6), dayOf(1), TODAY]);
    // Rider 21 had only a day nine days back. Once that is dropped the rider's key goes too,
    // although the write was rider 17's.
    expect(kept['21']).toBeUndefined();
  });

  it('keeps each rider apart: only the signed-in one sees their day', async () => {
    await markDoor('17', DOOR!, 'no access');
    await markDoor('21', DOOR!, 'refused');
    expect((await journalOfDay('17')).map((entry) => entry.kind)).toEqual(['no access', 'no access']);
    expect((await journalOfDay('21')).map((entry) => entry.kind)).toEqual(['refused', 'refused']);
    expect(await journalOfDay('18')).toEqual([]);

    const { result, rerender } = renderHook(() => useJournalOfToday());
    // The hook's first render comes before the stored journal has been read; this lets the read
    // finish, and the rerender then picks the entries up.
    await runFor(0);
    rerender({});
    expect(result.current.map((entry) => entry.kind)).toEqual(['no access', 'no access']);
    // No new hook is mounted for rider 21: the same one has to change over to the other rider's
    // entries, or one rider would see another's day.
    act(() => signIn('21'));
    rerender({});
    expect(result.current.map((entry) => entry.kind)).toEqual(['refused', 'refused']);
  });

  it("holds a day's first MOST_A_DAY entries; what comes after is left out, and logged", async () => {
    // Order ids run from 0 to MOST_A_DAY - 1, so the last id shows which entry was left out: if
    // the oldest were pushed out instead, the last would be 91006.
    const full = Array.from({ length: MOST_A_DAY }, (_, index) => entryOn(TODAY, String(index)));
    restartStoreForTests({ dayJournal: JSON.stringify({ 17: [{ day: TODAY, entries: full }] }) });
    await journalSendBack('17', '91006', { customer: 'Sita', products: [] }, 'Other', new Date());
    const entries = await journalOfDay('17');
    expect([entries.length, entries.at(-1)?.orderId]).toEqual([MOST_A_DAY, String(MOST_A_DAY - 1)]);
    expect(readDebugLog().join('\n')).toContain(`a day holds ${MOST_A_DAY} entries, 1 left out`);
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['an entry of no kind of ours, and one without its products', JSON.stringify({ 17: [{ day: TODAY, entries: [{ ...entryOn(TODAY, '1'), kind: 'lost' }, { ...entryOn(TODAY, '2'), products: 'Curd' }] }] })],
  ])('reads nothing from an entry that is not its own: %s', async (_what, entry) => {
    // The bad text is put straight into the store, as if read at start. Reading it must give an
    // empty day, not throw; the second case is valid JSON whose entries fail on an unknown kind
    // and on products that are a string, not a list.
    restartStoreForTests({ dayJournal: entry });
    expect(await journalOfDay('17')).toEqual([]);
  });
});

describe("a delivery's entry and the queue", () => {
  it('leaves with an Undo; an entry already there stays', async () => {
    serveOrder(DONE);
    await markDoor('17', DOOR!, 'not home');
    await deliverOrder(ORDER, 'Asha', CASH_ORDER);
    // One second before the hold ends, the delivery has not been sent and can still be taken back.
    // The two entries left are those of the door's mark, written earlier.
    await runFor(UNDO_MS - 1000);
    expect(await undoShown()).toBe(true);
    expect((await journalOfDay('17')).map((entry) => entry.kind)).toEqual(['not home', 'not home']);
  });

  it.each([
    ['taken', DONE, { state: 'taken', at: new Date(NOW.getTime() + UNDO_MS).toISOString() }],
    ['not sent', REFUSED, { state: 'not sent', reason: 'Already Delivered!' }],
  ])('is stamped %s once the queue settles it, sent in the run that kept it', async (_what, change, backend) => {
    serveOrder(change);
    await deliverOrder(ORDER, 'Asha', CASH_ORDER);
    // While the hold runs the entry is there without a stamp, so the one checked after UNDO_MS can
    // only come from the queue settling the send.
    expect((await journalOfDay('17'))[0]?.backend).toBeUndefined();
    await runFor(UNDO_MS);
    expect((await journalOfDay('17'))[0]?.backend).toEqual(backend);
  });

  it.each([
    ['taken', DONE, 'taken'],
    ['not sent', REFUSED, 'not sent'],
  ])('is stamped %s when it went out after a restart and the rider signing in again', async (_what, change, state) => {
    serveOrder(change);
    // Offline before the tap, so the hold runs out without the delivery reaching the backend, and
    // it is still kept when the app restarts.
    setConnectedForTests(false);
    await deliverOrder(ORDER, 'Asha', CASH_ORDER);
    await runFor(UNDO_MS);
    expect((await journalOfDay('17'))[0]?.backend).toBeUndefined();
    restartApp();
    signIn('21');
    setConnectedForTests(true);
    // The queue is run once with rider 21 signed in and once with rider 17. The outcome has to end
    // up on rider 17's entry, whoever is signed in when the queue first runs after the restart.
    await deliveryQueue.sendWaiting({ now: true });
    signIn('17');
    await deliveryQueue.sendWaiting({ now: true });
    await runFor(0);
    // Comparing the whole list also shows that sending after a restart stamps the existing entry
    // and adds no second one.
    expect((await journalOfDay('17')).map((entry) => [entry.deliveryKey, entry.backend?.state])).toEqual([['complete/91005', state]]);
  });
});

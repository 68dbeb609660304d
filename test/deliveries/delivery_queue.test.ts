/*
 * Drives the queue of kept deliveries end to end with Jest: entries go onto the phone's store, the
 * queue sends them, and the tests read back what was requested, stored, listed and shown as a
 * toast. The queue, the store, the request log `sent` and the signed-in rider are shared module
 * state, so a test stages them in order: backend first, then stored entries, then the run.
 * `Backend` keeps its own idea of what is done, which makes a repeated change visible as a
 * refusal. A restart is played by reloading the store and resetting the queue's memory, and the
 * hold before sending is played with fake timers.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { resetControllersForTests } from '../../src/backend/calls/controller_registry';
import { settings } from '../../src/config/settings';
import { deliverDates, deliverOrder } from '../../src/deliveries/deliver';
import { deliveredHereAt } from '../../src/deliveries/delivered_here';
import { DELIVERY_ANSWER_MS } from '../../src/deliveries/delivery_controller';
import { deliveryQueue, MOST_KEPT, TELL_AFTER_MS, UNDO_MS } from '../../src/deliveries/delivery_queue';
import { dateDelivery, deliveryKey, orderDelivery } from '../../src/deliveries/kept_delivery';
import { undoShown } from '../../src/deliveries/undo_window';
import { useDeliverySending } from '../../src/deliveries/use_delivery_sending';
import { sendBeforeSignOut } from '../../src/server_state/sign_out';
import { readDebugLog } from '../../src/platform/debug_log';
import { readPersistedForTests, restartStoreForTests } from '../../src/platform/key_value_store';
import { currentRider, endSession } from '../../src/session/session';
import { storedDeliveries, type KeptDelivery } from '../../src/deliveries/waiting_deliveries';
import { answerLater, hang, jsonAnswer, sent, serve, type FakeAnswer } from '../backend/fake_backend';
import { setConnectedForTests } from '../fake_netinfo';
import { regularAnswer, subscriptionAnswer, subscriptionLine } from '../screens/detail/detail_fixtures';
import { watchToasts } from '../toasts_shown';
import { keptBefore } from './kept_before';

// The list row's id and the order's own id differ, as they may on the backend: the detail is asked
// for by the first, the change sends the second.
const SUBSCRIPTION = { rid: '17', detailId: '601', orderId: '77601' };
const ORDER = { rid: '17', detailId: '1005', orderId: '91005' };
/**
 * The fake detail answer, the kept entries and the expected label "20 Dec, 2026" rest on this one
 * day; changing it means changing the labels and keys written out in the expectations.
 */
const DAY = '2026-12-20';

const DONE = { ResponseCode: '200', Result: 'true', ResponseMsg: 'Done' };
const REFUSED = { ResponseCode: '409', Result: 'false', ResponseMsg: 'Already Delivered!' };
/**
 * Outcomes that leave it open whether the change was applied, so an entry meeting one must stay
 * for another try. `undefined` stands for no answer. The last one looks like `DONE`, but its code
 * is the number 200 where the others carry the string '200', so it must not count as success.
 */
const SPOILT = {
  'no answer': undefined,
  'a status 500': jsonAnswer({ ResponseCode: '500', Result: 'false', ResponseMsg: 'Internal server error' }, 500),
  'an HTML page': { status: 200, contentType: 'text/html', body: '<html><body>Bad Gateway</body></html>' },
  'a cut-off answer': { status: 200, body: '{"ResponseCode":"200","Res' },
  'a member of the wrong type': jsonAnswer({ ResponseCode: 200, Result: 'true', ResponseMsg: 'Done' }),
} satisfies Record<string, FakeAnswer | undefined>;
/**
 * `satisfies` above checks the values yet keeps the literal keys, so this is a union of the five
 * names and a misspelt case in a table fails to compile.
 */
type Spoilt = keyof typeof SPOILT;

/**
 * A backend of one subscription date and one regular order, each answered by the id its call takes.
 * `spoil` answers the subscription's calls in its place while it returns something.
 */
class Backend {
  /**
   * Turned true by the first accepted change and read by later checks, so what one send did is
   * seen by the next. Tests also set it directly to play a change that arrived by another way.
   */
  subscriptionDone = false;
  subscriptionStatus = 'Processing';
  orderStatus = 'Processing';
  /**
   * `undefined` is itself an answer here, passed on as no answer, so falling through to the normal
   * handling needs a word of its own: 'as usual'.
   */
  spoil: (call: 'check' | 'change') => FakeAnswer | undefined | 'as usual' = () => 'as usual';

  constructor() {
    // The handler reads the fields at the time of a call, so a test may change them after
    // construction and the next request sees it. It also keeps the instance alive when a test
    // doesn't hold on to it.
    serve((endpoint, body) => this.answer(endpoint, body));
  }

  private answer(endpoint: string, body: Record<string, unknown>): FakeAnswer | undefined {
    // Both detail endpoints contain 'pending_order', with or without the 'sub_' prefix; whatever
    // else is called counts as a change.
    const call = endpoint.includes('pending_order') ? 'check' : 'change';
    const ofSubscription = endpoint.startsWith('sub_');
    if (ofSubscription) {
      // Runs once per subscription call and before the normal answer is built, so a `spoil` that
      // counts calls or sets `subscriptionDone` already affects the answer to that same call.
      const spoilt = this.spoil(call);
      if (spoilt !== 'as usual') return spoilt;
    }
    if (endpoint === 'sub_pending_order.php') {
      // The detail is found by the list's id alone. A check that sent '77601' in place of '601'
      // would end here, which is how a mix-up of the two ids shows up in a test.
      if (body.order_id !== SUBSCRIPTION.detailId) return jsonAnswer({ Result: 'false', ResponseMsg: 'Subscription does not exist' });
      const dates = [{ date: DAY, is_complete: this.subscriptionDone ? 1 : 0 }];
      return jsonAnswer(subscriptionAnswer({ order_id: SUBSCRIPTION.orderId, Order_Status: this.subscriptionStatus }, [subscriptionLine(0, { product_order_id: '77', totaldates: dates })]));
    }
    if (endpoint === 'pending_order.php') {
      if (body.order_id !== ORDER.detailId) return jsonAnswer({ Result: 'false', ResponseMsg: 'Order does not exist' });
      return jsonAnswer(regularAnswer({ order_id: ORDER.orderId, Order_Status: this.orderStatus }));
    }
    if (endpoint === 'sub_order_status_change.php' && body.oid === SUBSCRIPTION.orderId) {
      // A second change for the same date is refused rather than accepted quietly, so sending
      // twice can't pass unnoticed.
      if (this.subscriptionDone) return jsonAnswer(REFUSED);
      this.subscriptionDone = true;
      return jsonAnswer(DONE);
    }
    // The status test makes this branch work once: after it the order reads 'Completed', and a
    // repeat falls through to the refusal at the end.
    if (endpoint === 'order_status_change.php' && body.oid === ORDER.orderId && this.orderStatus === 'Processing') {
      this.orderStatus = 'Completed';
      return jsonAnswer(DONE);
    }
    return jsonAnswer({ Result: 'false', ResponseMsg: 'Not yours' });
  }
}

/**
 * Endpoint name plus the raw body text, so expectations built on it also fix the order of the
 * body's members and the explicit `null` comment.
 */
const calls = () => sent.map((request) => `${request.url.split('/').pop()} ${request.body}`);
/**
 * Counts changes that were requested, whether or not the backend accepted them. The closing quote
 * in the search text makes the id match whole, so '601' would not match '6010'.
 */
const changesOf = (orderId: string) => sent.filter((request) => !request.url.includes('pending_order') && request.body.includes(`"oid":"${orderId}"`)).length;
const labels = (deliveries: readonly KeptDelivery[]) => deliveries.map((delivery) => delivery.label);

/** The app closed and started again: what the device holds is read anew. */
function restartApp(): void {
  // Persisted values are JSON-encoded strings, so one parse gives back the string that was stored,
  // which for the queue is itself JSON. The copy is taken before the restart, because the restart
  // replaces what the store holds.
  const device = Object.fromEntries([...readPersistedForTests()].map(([key, encoded]) => [key, JSON.parse(encoded) as string]));
  restartStoreForTests(device);
  deliveryQueue.restartForTests();
  resetControllersForTests();
}

/** A sign-in of `rid` as the app's tabs make it: the id in memory, controllers of a new session. */
function signIn(rid: string): void {
  resetControllersForTests();
  currentRider.id = rid;
}

/**
 * Made anew on each call, so a test that changes or spreads an entry leaves the others alone. Line
 * '77' has to match `product_order_id` in the fake detail, or the check would not find the date.
 */
const subscriptionDate = () => dateDelivery(SUBSCRIPTION, '77', DAY);
const order = () => orderDelivery(ORDER);

/**
 * A function rather than a list: it is called at the moment of the expectation and gives the
 * toasts shown up to then.
 */
let toasts: () => string[];
beforeEach(() => {
  toasts = watchToasts();
  signIn('17');
});
afterEach(() => {
  jest.restoreAllMocks();
  // Some tests freeze the clock; without this, later ones that wait on real time, such as those
  // using `waitFor`, would hang.
  jest.useRealTimers();
});

describe('the queue of deliveries kept on the phone', () => {
  it('keeps each delivery once, on the device, oldest first, through a restart', async () => {
    await deliveryQueue.hold([subscriptionDate()]);
    // The subscription date comes a second time, now behind a new entry. It must neither be stored
    // twice nor move back, hence two entries with the date still first.
    await deliveryQueue.hold([order(), subscriptionDate()]);
    restartApp();
    // Right after a start the lookup answers false, even for an entry on the device, because the
    // list is read asynchronously. Callers need `ready()` before they rely on it.
    expect(deliveryQueue.isOrderWaiting(ORDER.orderId)).toBe(false);
    await deliveryQueue.ready();
    expect(deliveryQueue.isOrderWaiting(ORDER.orderId)).toBe(true);
    expect((await storedDeliveries()).waiting.map(({ label, kind, detailId, orderId, productOrderId, date }) => ({ label, kind, detailId, orderId, productOrderId, date }))).toEqual([
      { label: '#77601, 20 Dec, 2026', kind: 'date_complete', detailId: '601', orderId: '77601', productOrderId: '77', date: DAY },
      { label: '#91005', kind: 'complete', detailId: '1005', orderId: '91005', productOrderId: undefined, date: undefined },
    ]);
  });

  it("asks the detail by the list's id, sends the change with the order's id, once, and then leaves", async () => {
    new Backend();
    await keptBefore(subscriptionDate(), order());
    await deliveryQueue.sendWaiting();
    // A second run with nothing left: the list below would be longer than four calls if a sent
    // entry had stayed behind.
    await deliveryQueue.sendWaiting();
    expect(calls()).toEqual([
      'sub_pending_order.php {"rid":"17","order_id":"601"}',
      'sub_order_status_change.php {"rid":"17","status":"date_complete","oid":"77601","date_com":"2026-12-20","porderid":"77"}',
      'pending_order.php {"rid":"17","order_id":"1005"}',
      'order_status_change.php {"rid":"17","status":"complete","oid":"91005","comment":null}',
    ]);
    expect(deliveryQueue.waiting).toEqual([]);
    expect((await storedDeliveries()).waiting).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  // Whatever befalls the first entry, the one behind it goes out in the same run.
  describe.each<[string, 'check' | 'change', Spoilt | 'done' | 'moved on' | 'refused with 200' | 'refused with 409', string]>([
    ...(Object.keys(SPOILT) as Spoilt[]).map((spoilt) => [`the check gets ${spoilt}`, 'check', spoilt, 'kept'] as [string, 'check', Spoilt, string]),
    ...(Object.keys(SPOILT) as Spoilt[]).map((spoilt) => [`the change gets ${spoilt}`, 'change', spoilt, 'kept'] as [string, 'change', Spoilt, string]),
    ['the check shows it done', 'check', 'done', 'gone'],
    ['the check shows the subscription moved on', 'check', 'moved on', 'The server shows it as "Cancelled"'],
    ['the change is refused with status 200', 'change', 'refused with 200', 'Already Delivered!'],
    ['the change is refused with status 409', 'change', 'refused with 409', 'Already Delivered!'],
  ])('when %s', (_what, where, spoilt, expected) => {
    // `expected` has two special words, 'kept' and 'gone'; any other text is the reason the rider
    // should read, and is compared with both the list line and the toast.
    it(expected === 'kept' ? 'keeps it to try later' : expected === 'gone' ? 'drops it unsent' : `lists it as not sent: ${expected}`, async () => {
      const backend = new Backend();
      if (spoilt === 'done') backend.subscriptionDone = true;
      else if (spoilt === 'moved on') backend.subscriptionStatus = 'Cancelled';
      else if (spoilt === 'refused with 200' || spoilt === 'refused with 409') {
        backend.spoil = (call) => (call === 'change' ? jsonAnswer(REFUSED, spoilt === 'refused with 200' ? 200 : 409) : 'as usual');
      } else backend.spoil = (call) => (call === where ? SPOILT[spoilt] : 'as usual');
      await keptBefore(subscriptionDate(), order());

      await deliveryQueue.sendWaiting();

      // The regular order stands second and is never spoilt, so one change for it proves that the
      // first entry's trouble did not end the run.
      expect(changesOf(ORDER.orderId)).toBe(1);
      // An unreadable or already settled check must not be followed by a change; when the change
      // itself is the spoilt call, it goes out once and isn't repeated within the run.
      expect(changesOf(SUBSCRIPTION.orderId)).toBe(where === 'change' ? 1 : 0);
      const waiting = (await storedDeliveries()).waiting;
      if (expected === 'kept') {
        expect(labels(waiting)).toEqual(['#77601, 20 Dec, 2026']);
        // The failure is counted on the stored entry, so the pause before the next try outlives a
        // restart. `told: false` goes with the empty toast list: a first failure stays quiet.
        expect(waiting[0]?.trouble).toMatchObject({ failures: 1, told: false });
        expect(deliveryQueue.notSent).toEqual([]);
        expect(toasts()).toEqual([]);
      } else {
        // A refusal moves the entry from the waiting list to `notSent`, while a date found done
        // simply leaves. In neither case may it stay in the store, or the next run would take it
        // up again.
        expect(waiting).toEqual([]);
        const notSent = expected === 'gone' ? [] : [`#77601, 20 Dec, 2026: ${expected}`];
        expect(deliveryQueue.notSent.map((line) => `${line.label}: ${line.action === 'dismiss' ? line.reason : ''}`)).toEqual(notSent);
        expect(toasts()).toEqual(notSent.map((line) => `A delivery was not sent\n${line}`));
      }
    });
  });

  it.each([
    ['Pending', 'The server shows it as "Pending"'],
    ['Cancelled', 'The server shows it as "Cancelled"'],
  ])('never drops a regular order that reads "%s" unsent: it is listed as not sent', async (status, reason) => {
    // Neither status is the open 'Processing', and neither says the delivery was made. The queue
    // therefore may not send, and may not drop the entry silently either.
    new Backend().orderStatus = status;
    await keptBefore(order());
    await deliveryQueue.sendWaiting();
    expect(changesOf(ORDER.orderId)).toBe(0);
    expect(deliveryQueue.notSent).toEqual([{ action: 'dismiss', key: 'complete/91005', label: '#91005', reason }]);
  });

  it('counts a refusal as delivered when the backend then shows it done (the first send reached it late)', async () => {
    const backend = new Backend();
    // The first send's change is still being applied: the check reads it open, the change is refused as a repeat.
    let checks = 0;
    backend.spoil = (call) => {
      // Traced: check 1 reads the date open, the change is refused, and check 2 sets it done
      // before its answer is built. The queue must ask again after a refusal, or it would report a
      // delivery the backend has accepted.
      if (call === 'check' && ++checks === 2) backend.subscriptionDone = true;
      return call === 'change' ? jsonAnswer({ Result: 'false', ResponseMsg: 'Already Delivered!' }) : 'as usual';
    };
    await keptBefore(subscriptionDate());
    await deliveryQueue.sendWaiting();
    expect(deliveryQueue.waiting).toEqual([]);
    expect(deliveryQueue.notSent).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('keeps "Not sent" on the phone through a restart until it is dismissed', async () => {
    new Backend().orderStatus = 'Cancelled';
    await keptBefore(order());
    await deliveryQueue.sendWaiting();
    restartApp();
    signIn('17');
    await deliveryQueue.ready();
    expect(deliveryQueue.notSent.map((line) => line.label)).toEqual(['#91005']);
    // The dismissal has to reach the device as well: the restart that follows would otherwise
    // bring the line back.
    await deliveryQueue.dismiss('complete/91005');
    restartApp();
    await deliveryQueue.ready();
    expect(deliveryQueue.notSent).toEqual([]);
  });

  it('tries a failing entry later and later, tells the rider once after ten minutes, and sends it on Retry', async () => {
    jest.useFakeTimers({ now: new Date('2026-12-20T06:00:00Z') });
    const backend = new Backend();
    let failing = true;
    backend.spoil = (call) => (failing && call === 'check' ? SPOILT['a status 500'] : 'as usual');
    await keptBefore(subscriptionDate());
    // Setting the system time moves the clock without firing timers, so a try comes from the
    // explicit call alone. The result is the running total of requests. Tries at 0, 11 and 42 s
    // put the next ones due at 10, 41 and 102 s, so the calls at 5, 15 and 45 s add nothing and
    // the one at 103 s makes four.
    const checksAt = async (seconds: number) => {
      jest.setSystemTime(new Date(Date.parse('2026-12-20T06:00:00Z') + seconds * 1000));
      await deliveryQueue.sendWaiting();
      return sent.length;
    };
    // Tried at 0 s, then after 10 s, 30 s, and 60 s pauses: not at 5, 15, 45.
    expect([await checksAt(0), await checksAt(5), await checksAt(11), await checksAt(15), await checksAt(42), await checksAt(45), await checksAt(103)]).toEqual([1, 1, 2, 2, 3, 3, 4]);
    expect(deliveryQueue.notSent).toEqual([]);
    // Two calls past the telling limit, 61 s apart, with a single toast expected: once told, a
    // further failure must not tell the rider again.
    await checksAt(TELL_AFTER_MS / 1000 + 1);
    await checksAt(TELL_AFTER_MS / 1000 + 62);
    expect(deliveryQueue.notSent).toEqual([{ action: 'retry', key: `date_complete/77601/77/${DAY}`, label: '#77601, 20 Dec, 2026' }]);
    expect(toasts()).toEqual(['A delivery was not sent\n#77601, 20 Dec, 2026: The server keeps failing']);
    // Unlike a refused delivery, one listed for Retry is still waiting too, so it appears in both
    // lists until it is sent.
    expect(deliveryQueue.waiting).toHaveLength(1);

    failing = false;
    // The clock has not moved since the last call above, so Retry has to send without waiting for
    // the pause to run out.
    await deliveryQueue.retry(`date_complete/77601/77/${DAY}`);
    expect(changesOf(SUBSCRIPTION.orderId)).toBe(1);
    expect(deliveryQueue.waiting).toEqual([]);
    expect(deliveryQueue.notSent).toEqual([]);
  });

  it("keeps each rider's deliveries apart through sign-out and sign-in: none counted, shown or sent for another", async () => {
    new Backend();
    await keptBefore(order());
    await endSession();
    expect(deliveryQueue.waiting).toEqual([]);
    signIn('18');
    expect(deliveryQueue.waiting).toEqual([]);
    expect(deliveryQueue.isOrderWaiting(ORDER.orderId)).toBe(false);
    // Even a forced run may take just the signed-in rider's entries; rider 18 has none, so nothing
    // is requested.
    await deliveryQueue.sendWaiting({ now: true });
    expect(sent).toEqual([]);
    // `storedDeliveries` reads across riders, whereas `deliveryQueue.waiting` shows the current
    // one's. The entry is hidden from rider 18, not deleted.
    expect(labels((await storedDeliveries()).waiting)).toEqual(['#91005']);

    await endSession();
    signIn('17');
    expect(deliveryQueue.isOrderWaiting(ORDER.orderId)).toBe(true);
    await deliveryQueue.sendWaiting();
    await deliveryQueue.sendWaiting();
    expect(changesOf(ORDER.orderId)).toBe(1);
    expect(sent.every((request) => request.body.includes('"rid":"17"'))).toBe(true);
  });

  it('stops a replay at sign-out: nothing more goes out, the entry stays, and goes once when the rider is back', async () => {
    const backend = new Backend();
    // Set after the backend is in place, so that the next request stays open until `release` is
    // called and the sign-out can fall between a check and its change.
    const release = answerLater();
    await keptBefore(subscriptionDate(), order());
    // Not awaited: the run is meant to hang on its first check while the session ends beneath it.
    const replay = deliveryQueue.sendWaiting();
    await Promise.resolve();
    await endSession();
    // The late answer says the date is still to do, which would normally lead to a change. That
    // none follows shows the session is looked at again after the answer, not just at the start of
    // the run.
    release(jsonAnswer(subscriptionAnswer({ order_id: SUBSCRIPTION.orderId }, [subscriptionLine(0, { product_order_id: '77', totaldates: [{ date: DAY, is_complete: 0 }] })])));
    await replay;
    expect(calls()).toEqual(['sub_pending_order.php {"rid":"17","order_id":"601"}']);
    expect(labels((await storedDeliveries()).waiting)).toEqual(['#77601, 20 Dec, 2026', '#91005']);

    signIn('17');
    await deliveryQueue.sendWaiting();
    expect([changesOf(SUBSCRIPTION.orderId), changesOf(ORDER.orderId)]).toEqual([1, 1]);
    expect(backend.subscriptionDone).toBe(true);
  });

  it.each([
    [MOST_KEPT, 'one line', [order()]],
    [MOST_KEPT - 1, 'two lines of a door', [order(), subscriptionDate()]],
  ])('with %i kept, refuses %s with a message and keeps none, every one before them kept', async (kept, _what, door) => {
    // The ids run from '0' to `kept - 1`, so none collides with the door's entries and a refusal
    // can't be mistaken for a duplicate.
    const full = Array.from({ length: kept }, (_, index) => orderDelivery({ rid: '17', detailId: String(index), orderId: String(index) }));
    restartStoreForTests({ deliveriesWaiting: JSON.stringify(full) });
    // `undefined` tells the caller that nothing was held. With one place left, a door of two lines
    // is refused whole, since keeping one of them would leave the door half recorded.
    expect(await deliveryQueue.hold(door)).toBeUndefined();
    expect(toasts()).toEqual(['500 deliveries already wait on this phone. This one is not saved: please try again.']);
    expect((await storedDeliveries()).waiting).toHaveLength(kept);
    expect(deliveryQueue.isOrderWaiting(ORDER.orderId)).toBe(false);
  });

  it('looks up whether a delivery waits without walking the list', async () => {
    // Written straight into the store, because `hold` would refuse so many.
    const many = Array.from({ length: 5000 }, (_, index) => dateDelivery({ rid: '17', detailId: String(index), orderId: `7${index}` }, '1', DAY));
    restartStoreForTests({ deliveriesWaiting: JSON.stringify(many) });
    await deliveryQueue.ready();
    const started = performance.now();
    let found = 0;
    // 20 rounds of 5000 make 100,000 lookups. Walking the list would take about 2500 steps on
    // average for each, some 250 million in all, far beyond the time allowed below.
    for (let round = 0; round < 20; round++) for (let index = 0; index < 5000; index++) if (deliveryQueue.isDateWaiting(`7${index}`, '1', DAY)) found++;
    expect(found).toBe(100_000);
    // A walk of the list for each would take seconds.
    expect(performance.now() - started).toBeLessThan(500);
    // The ids end at '74999', so this one is just past the last; it shows that the fast lookup can
    // also say no.
    expect(deliveryQueue.isDateWaiting('75000', '1', DAY)).toBe(false);
  });
});

describe('an entry read from the phone', () => {
  const entry = (members: object) => ({ rid: '17', confirmedAt: '2026-12-20T06:00:00.000Z', label: '#601', ...members });
  // The older shape of an entry: its ids sit in the request body under the backend's member names,
  // with one order id for both the check and the change.
  const legacyBody = { rid: '17', status: 'date_complete', oid: '601', date_com: DAY, porderid: '77' };

  it('kept before the ids were stored apart is asked for by the id it holds, and sent once', async () => {
    const backend = new Backend();
    // Its only id is the list's id, which the backend also takes for the change here.
    backend.spoil = (call) => (call === 'change' ? (backend.subscriptionDone ? jsonAnswer(REFUSED) : ((backend.subscriptionDone = true), jsonAnswer(DONE))) : 'as usual');
    restartStoreForTests({ deliveriesWaiting: JSON.stringify([entry({ kind: 'date_complete', body: legacyBody })]) });
    await deliveryQueue.ready();
    expect(deliveryQueue.waiting.map(({ detailId, orderId, productOrderId, date }) => ({ detailId, orderId, productOrderId, date }))).toEqual([{ detailId: '601', orderId: '601', productOrderId: '77', date: DAY }]);
    await deliveryQueue.sendWaiting();
    await deliveryQueue.sendWaiting();
    expect(calls()).toEqual([
      'sub_pending_order.php {"rid":"17","order_id":"601"}',
      'sub_order_status_change.php {"rid":"17","status":"date_complete","oid":"601","date_com":"2026-12-20","porderid":"77"}',
    ]);
    expect(deliveryQueue.waiting).toEqual([]);
  });

  it.each([
    ['another status word in its body', entry({ kind: 'date_complete', body: { ...legacyBody, status: 'cancle' } })],
    ["another rider's id in its body", entry({ kind: 'date_complete', body: { ...legacyBody, rid: '18' } })],
    ['another kind', entry({ kind: 'accept', detailId: '601', orderId: '601' })],
    ['no product line', entry({ kind: 'date_complete', detailId: '601', orderId: '601', date: DAY })],
    ['a date that is no day', entry({ kind: 'date_complete', detailId: '601', orderId: '601', productOrderId: '77', date: '2026-02-30' })],
    ['no order id', entry({ kind: 'complete', detailId: '601' })],
    ['no rider', { kind: 'complete', detailId: '601', orderId: '601', confirmedAt: 'x', label: '#601' }],
  ])('with %s is left out and logged, the others kept', async (_what, bad) => {
    // One bad entry, one good and one that isn't an object, which gives the "2 of 3" in the log. A
    // single unreadable entry must not cost the rider the rest of the list.
    restartStoreForTests({ deliveriesWaiting: JSON.stringify([bad, order(), 'x']) });
    expect((await storedDeliveries()).waiting.map(deliveryKey)).toEqual(['complete/91005']);
    expect(readDebugLog().join('\n')).toContain('deliveriesWaiting: 2 of 3 left out');
  });

  it('is sent with a body rebuilt from its ids, whatever else it carries', async () => {
    new Backend();
    // The extra members carry names used in the request. If the stored entry were spread into the
    // body, they would replace the status, the order id and the comment.
    const tampered = { ...order(), status: 'cancle', oid: '5', comment: 'x' };
    restartStoreForTests({ deliveriesWaiting: JSON.stringify([tampered]) });
    await deliveryQueue.sendWaiting();
    expect(calls()).toContain('order_status_change.php {"rid":"17","status":"complete","oid":"91005","comment":null}');
  });
});

describe('a delivery held for an Undo', () => {
  const key = deliveryKey(subscriptionDate());
  // Same order and same day as `subscriptionDate`, but product line '78', so it has its own key
  // while its label reads the same.
  const otherDay = () => dateDelivery(SUBSCRIPTION, '78', DAY);
  const note = { customer: 'Meera Iyer', products: ['Cow Milk 500 ml × 1'] };
  // One stop with two product lines of the same subscription: two entries in the queue, but one
  // bar and one Undo.
  const door = [
    { ids: SUBSCRIPTION, productOrderId: '77', date: DAY, note },
    { ids: SUBSCRIPTION, productOrderId: '78', date: DAY, note },
  ];
  // The fixed time lets a test compare the recorded moment of delivery exactly.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-12-20T06:42:00Z') }));

  /** The clock moves on by `ms`, each timer due running and what it starts answered. */
  const runFor = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  it('is on the device and shown waiting at once, sends nothing before its hold ends and its change once after, with no check first', async () => {
    new Backend();
    expect(await deliverDates([door[0]!], 'Meera Iyer')).toBe('held');
    expect(deliveryQueue.isDateWaiting(SUBSCRIPTION.orderId, '77', DAY)).toBe(true);
    expect(labels((await storedDeliveries()).waiting)).toEqual(['#77601, 20 Dec, 2026']);
    // Stops one millisecond short of the end and then takes the last one, which pins the hold to
    // exactly `UNDO_MS`.
    await runFor(UNDO_MS - 1);
    expect(sent).toEqual([]);
    await runFor(1);
    expect(calls()).toEqual(['sub_order_status_change.php {"rid":"17","status":"date_complete","oid":"77601","date_com":"2026-12-20","porderid":"77"}']);
    expect(deliveryQueue.isDateWaiting(SUBSCRIPTION.orderId, '77', DAY)).toBe(false);
    // The recorded time is when the rider confirmed, not when the change went out `UNDO_MS` later.
    expect(deliveredHereAt(key)).toEqual(new Date('2026-12-20T06:42:00Z'));
    await runFor(60_000);
    await deliveryQueue.sendWaiting({ now: true });
    // Neither a later timer nor a forced run repeats the change.
    expect(sent).toHaveLength(1);
    expect(toasts()).toEqual([]);
  });

  it("is taken back by one Undo for a door's two lines: nothing called, nothing left on the phone", async () => {
    new Backend();
    await deliverDates(door, 'Meera Iyer');
    await runFor(UNDO_MS - 1000);
    expect(await undoShown()).toBe(true);
    expect([deliveryQueue.isDateWaiting(SUBSCRIPTION.orderId, '77', DAY), deliveryQueue.isDateWaiting(SUBSCRIPTION.orderId, '78', DAY)]).toEqual([false, false]);
    // With the last entry taken back, the key itself is gone from the store, not left holding an
    // empty list.
    expect(readPersistedForTests().has('deliveriesWaiting')).toBe(false);
    await runFor(60_000);
    expect(sent).toEqual([]);
  });

  it("is no longer taken back once its hold ended: it went out", async () => {
    new Backend();
    await deliverOrder(ORDER, 'Asha', { customer: 'Asha', products: [] });
    await runFor(UNDO_MS);
    expect(await deliveryQueue.undo([deliveryKey(order())])).toBe(false);
    expect(changesOf(ORDER.orderId)).toBe(1);
  });

  it("takes the place of the last one's bar; that one still goes out at its own hold's end", async () => {
    new Backend();
    await deliverOrder(ORDER, 'Asha', { customer: 'Asha', products: [] });
    // The order is held from 0 ms and the date from 2000 ms, so both holds overlap. Undo takes
    // back the newer one, and at 2000 + `UNDO_MS` the order's own hold is long over.
    await runFor(2000);
    await deliverDates([door[0]!], 'Meera Iyer');
    await undoShown();
    await runFor(UNDO_MS);
    expect([changesOf(ORDER.orderId), changesOf(SUBSCRIPTION.orderId)]).toEqual([1, 0]);
  });

  // The app closed within the hold: the next start holds it to the end, then asks what the backend holds before it sends.
  it.each([
    ['still to do there', false, 1],
    ['done there (its change went out just before the app closed)', true, 0],
  ])('closed with the app within its hold, is sent once after the next start, checked first: %s', async (_what, done, changes) => {
    const backend = new Backend();
    await deliverDates([door[0]!], 'Meera Iyer');
    await runFor(2000);
    restartApp();
    backend.subscriptionDone = done;
    await deliveryQueue.ready();
    // The 2000 ms before the restart count: the end of the hold is kept with the entry, so just
    // the remainder is left and not a full new hold.
    await runFor(UNDO_MS - 2000 - 1);
    expect(sent).toEqual([]);
    await runFor(1);
    // After a restart the app can't know whether the change had already left, so this send begins
    // with a check, unlike the send at the end of an uninterrupted hold.
    expect(calls()[0]).toBe('sub_pending_order.php {"rid":"17","order_id":"601"}');
    expect(changesOf(SUBSCRIPTION.orderId)).toBe(changes);
    restartApp();
    await deliveryQueue.sendWaiting({ now: true });
    expect(changesOf(SUBSCRIPTION.orderId)).toBe(changes);
    expect(deliveryQueue.isDateWaiting(SUBSCRIPTION.orderId, '77', DAY)).toBe(false);
  });

  it('goes out at once, held or not, when the rider signs out', async () => {
    new Backend();
    await deliverDates([door[0]!], 'Meera Iyer');
    // The clock has not moved, so the hold is still running; signing out ends it early, and
    // afterwards there is nothing left to take back.
    expect(await sendBeforeSignOut()).toBe(0);
    expect(changesOf(SUBSCRIPTION.orderId)).toBe(1);
    expect(await undoShown()).toBe(false);
  });

  // What the first send after the hold ends in, each told to the rider once for the door's two lines.
  it.each<[string, (backend: Backend) => void, string[], string | undefined]>([
    ['refused', (backend) => (backend.spoil = (call) => (call === 'change' ? jsonAnswer(REFUSED, 409) : 'as usual')), ['A delivery was not sent\n#77601, 20 Dec, 2026: Already Delivered!', 'A delivery was not sent\n#77601, 20 Dec, 2026: Already Delivered!'], undefined],
    ['no network', () => setConnectedForTests(false), ['Saved on the phone. It will be sent when you are back online.'], 'no try'],
    ['no answer', (backend) => (backend.spoil = () => undefined), ['No answer from the server yet. Saved on the phone; it will be sent by itself.'], 'network'],
    ['a status 500', (backend) => (backend.spoil = (call) => (call === 'change' ? SPOILT['a status 500'] : 'as usual')), ['The server failed. Saved on the phone; it will be sent by itself.'], 'server'],
    ['a cut-off answer', (backend) => (backend.spoil = (call) => (call === 'change' ? SPOILT['a cut-off answer'] : 'as usual')), ['The server failed. Saved on the phone; it will be sent by itself.'], 'unreadable'],
  ])('after its hold, %s is told, and it is kept as it should be', async (_what, spoil, told, kept) => {
    spoil(new Backend());
    await deliveryQueue.hold([subscriptionDate(), otherDay()]);
    await runFor(UNDO_MS);
    // Trouble with the network or server gives one toast for both lines. A refusal is told per
    // entry, and the two texts are equal because the label doesn't name the product line.
    expect(toasts()).toEqual(told);
    const waiting = (await storedDeliveries()).waiting;
    // Being offline leaves no `trouble` on the entries: no try was made, so no failure is counted
    // and no pause starts.
    expect(waiting.map((entry) => (entry.trouble ? entry.trouble.last : 'no try'))).toEqual(kept ? [kept, kept] : []);
    expect(deliveryQueue.notSent).toHaveLength(kept ? 0 : 2);
  });

  it('waits DELIVERY_ANSWER_MS for the first answer, then is kept and checked first on the next try', async () => {
    const backend = new Backend();
    hang();
    await deliverDates([door[0]!], 'Meera Iyer');
    // Whichever limit is shorter ends the wait, so the test holds even if the general timeout is
    // set below the delivery one.
    await runFor(UNDO_MS + Math.min(DELIVERY_ANSWER_MS, settings.httpTimeoutMs));
    expect(toasts()).toEqual(['No answer from the server yet. Saved on the phone; it will be sent by itself.']);
    expect(deliveryQueue.waiting[0]?.trouble?.last).toBe('timeout');
    // The change reached the backend after all: the next try finds it done there.
    backend.subscriptionDone = true;
    await runFor(10_000);
    await deliveryQueue.sendWaiting();
    // The first request is the change that hung. After it comes a check alone: an unanswered
    // change may have been applied, so the queue has to ask before sending again.
    expect(calls().slice(1)).toEqual(['sub_pending_order.php {"rid":"17","order_id":"601"}']);
    expect(deliveryQueue.waiting).toEqual([]);
  });
});

describe('the runner', () => {
  it("sends a rider's deliveries at once when they sign in again, whatever their last failure's pause", async () => {
    new Backend();
    // Its next try lies a minute ahead, so an ordinary run would skip it; that it still goes out
    // shows that signing in overrides the pause.
    const failedOften = { ...order(), trouble: { failures: 3, since: new Date().toISOString(), nextTryAt: new Date(Date.now() + 60_000).toISOString(), last: 'network' as const, told: false } };
    restartStoreForTests({ deliveriesWaiting: JSON.stringify([failedOften]) });
    // Signed out before the hook mounts, so that the later `signIn` is a change the hook has to
    // notice.
    currentRider.id = undefined;
    renderHook(() => useDeliverySending());
    await act(() => deliveryQueue.ready());
    // The list is loaded by now, so it is the absence of a rider that keeps the entry back, not an
    // unread store.
    expect(sent).toEqual([]);
    await act(async () => {
      signIn('17');
    });
    await waitFor(() => expect(changesOf(ORDER.orderId)).toBe(1));
    expect(deliveryQueue.waiting).toEqual([]);
  });
});

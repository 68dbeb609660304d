/*
 * Tests the queue that holds deliveries on the phone until the backend has answered for them. A
 * test keeps some deliveries, lines up the backend's answers in the order the requests will be
 * made, runs a send, and then compares the requests, the entries left in memory and on the device,
 * and what the rider was told. The queue is a single object shared by the tests, so a restart is
 * simulated by resetting its state.
 */
import { deliveryQueue, deliveryKey } from '../../src/connection/delivery_queue';
import { dateDelivery, orderDelivery } from '../../src/connection/deliver_or_keep';
import { readPersistedForTests, restartStoreForTests } from '../../src/platform/key_value_store';
import { resetControllersForTests } from '../../src/api/controller_registry';
import { storedDeliveries } from '../../src/session/waiting_deliveries';
import { answer, failNetwork, jsonAnswer, sent } from '../api/fake_backend';
import { regularAnswer, subscriptionAnswer, subscriptionLine } from '../screens/detail/detail_fixtures';
import { watchToasts } from '../toasts_shown';

const DONE = { ResponseCode: '200', Result: 'true', ResponseMsg: 'Done' };
/**
 * Order 601 with one product line, 77, and one date. is_complete 0 leaves that date still to be
 * delivered; 1 says the backend already has it.
 */
const open = (date: string, is_complete = 0) =>
  jsonAnswer(subscriptionAnswer({ order_id: '601' }, [subscriptionLine(0, { product_order_id: '77', totaldates: [{ date, is_complete }] })]));

/**
 * Cuts a request down to the last part of its address and its body, so that the tests can compare
 * order and content without the host.
 */
const calls = () => sent.map((request) => `${request.url.split('/').pop()} ${request.body}`);

/** The app closed and started again: what the device holds is read anew. */
function restartApp(): void {
  // The store holds each value JSON-encoded. One level is decoded here, because the restarted
  // store is given plain strings by key.
  const device = Object.fromEntries([...readPersistedForTests()].map(([key, encoded]) => [key, JSON.parse(encoded) as string]));
  restartStoreForTests(device);
  deliveryQueue.restartForTests();
  resetControllersForTests();
}

let toasts: () => string[];
beforeEach(() => {
  toasts = watchToasts();
});
afterEach(() => jest.restoreAllMocks());

describe('the queue of deliveries kept on the phone', () => {
  it('keeps each delivery once, on the device, oldest first, through a restart', async () => {
    await deliveryQueue.keep(dateDelivery('17', '601', '77', '2026-12-20'));
    await deliveryQueue.keep(orderDelivery('17', '1005'));
    // The same delivery as the first. It adds no entry and does not move the old one, so two
    // remain with #601 still ahead.
    await deliveryQueue.keep(dateDelivery('17', '601', '77', '2026-12-20'));
    restartApp();
    // Nothing is in memory right after a restart: the entries come back once ready() has been
    // awaited.
    expect(deliveryQueue.all).toEqual([]);
    await deliveryQueue.ready();
    expect(deliveryQueue.all.map((delivery) => [delivery.label, delivery.body])).toEqual([
      ['#601, 20 Dec, 2026', { rid: '17', status: 'date_complete', oid: '601', date_com: '2026-12-20', porderid: '77' }],
      ['#1005', { rid: '17', status: 'complete', oid: '1005', comment: null }],
    ]);
  });

  it('asks the backend first and sends only what it does not have yet, one at a time, oldest first; each leaves once answered', async () => {
    await deliveryQueue.keep(dateDelivery('17', '601', '77', '2026-12-20'));
    await deliveryQueue.keep(orderDelivery('17', '1005'));
    await deliveryQueue.keep(dateDelivery('17', '601', '77', '2026-12-21'));
    answer(open('2026-12-20'), jsonAnswer(DONE));
    // The regular order was delivered after all: a time-out's change had reached the backend.
    answer(jsonAnswer(regularAnswer({ order_id: '1005', Order_Status: 'Completed' })));
    // The last check finds 21 December already complete, so no change request follows it.
    answer(open('2026-12-21', 1));

    await deliveryQueue.sendWaiting('17');

    // Three deliveries make four requests: a check and a change for the first, and a check alone
    // for each of the other two.
    expect(calls()).toEqual([
      'sub_pending_order.php {"rid":"17","order_id":"601"}',
      'sub_order_status_change.php {"rid":"17","status":"date_complete","oid":"601","date_com":"2026-12-20","porderid":"77"}',
      'pending_order.php {"rid":"17","order_id":"1005"}',
      'sub_pending_order.php {"rid":"17","order_id":"601"}',
    ]);
    expect(deliveryQueue.all).toEqual([]);
    expect(await storedDeliveries()).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('tells the rider of a refusal, which stays listed until dismissed; the entry goes', async () => {
    await deliveryQueue.keep(dateDelivery('17', '601', '77', '2026-12-20'));
    // The check is answered normally and the refusal comes with the change. It is an answer all
    // the same, so the entry leaves the queue and moves to the notSent list.
    answer(open('2026-12-20'), jsonAnswer({ ResponseCode: '401', Result: 'false', ResponseMsg: 'Subscription paused' }));
    await deliveryQueue.sendWaiting('17');
    expect(deliveryQueue.all).toEqual([]);
    expect(deliveryQueue.notSent.map((line) => line.text)).toEqual(['#601, 20 Dec, 2026: Subscription paused']);
    expect(toasts()).toEqual(['A delivery was not accepted\n#601, 20 Dec, 2026: Subscription paused']);
    deliveryQueue.dismiss(deliveryQueue.notSent[0]?.key ?? '');
    expect(deliveryQueue.notSent).toEqual([]);
  });

  it.each([
    ['the check', () => failNetwork()],
    ['the change', () => (answer(open('2026-12-20')), failNetwork())],
  ])('keeps every entry when %s gets no answer, and tries no further', async (_what, fail) => {
    await deliveryQueue.keep(dateDelivery('17', '601', '77', '2026-12-20'));
    await deliveryQueue.keep(orderDelivery('17', '1005'));
    // Called after the deliveries are kept, so that the failure meets the send: at its first
    // request in one case, after a good check in the other.
    fail();
    await deliveryQueue.sendWaiting('17');
    expect(deliveryQueue.all).toHaveLength(2);
    expect((await storedDeliveries()).map((delivery) => delivery.label)).toEqual(['#601, 20 Dec, 2026', '#1005']);
    // The second order must not even be checked. sub_pending_order.php ends in the same text, so
    // the order number in the body is what singles it out.
    expect(sent.some((request) => request.url.endsWith('pending_order.php') && request.body.includes('1005'))).toBe(false);
  });

  it("never sends another rider's delivery with this rider's id", async () => {
    await deliveryQueue.keep(orderDelivery('18', '1011'));
    await deliveryQueue.sendWaiting('17');
    expect(sent).toEqual([]);
    // The entry stays for rider 18, to whom it belongs, instead of being dropped.
    expect(deliveryQueue.all.map((delivery) => delivery.rid)).toEqual(['18']);
  });

  it('runs one send at a time however often it is asked', async () => {
    await deliveryQueue.keep(orderDelivery('17', '1005'));
    // Answers for a single check and a single change, although the send is asked for three times
    // at once.
    answer(jsonAnswer(regularAnswer({ order_id: '1005' })), jsonAnswer(DONE));
    await Promise.all([deliveryQueue.sendWaiting('17'), deliveryQueue.sendWaiting('17'), deliveryQueue.sendWaiting('17')]);
    expect(calls().filter((call) => call.startsWith('order_status_change.php'))).toHaveLength(1);
  });

  it('drops an entry it cannot read from the device, keeping the others', async () => {
    // Three stored items: one with nothing but a rider, one complete, and one that is not an
    // object. Only the middle one survives, under the key complete/1005.
    restartStoreForTests({ deliveriesWaiting: JSON.stringify([{ rid: '17' }, orderDelivery('17', '1005'), 'x']) });
    expect((await storedDeliveries()).map((delivery) => deliveryKey(delivery))).toEqual(['complete/1005']);
  });
});

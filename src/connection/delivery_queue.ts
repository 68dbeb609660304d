import { failureKindOf } from '../api/call_failure';
import { obtainController } from '../api/controller_registry';
import { DeliveryReplayController } from '../controllers/delivery_replay_controller';
import { debugLog } from '../platform/debug_log';
import { showToast } from '../platform/toast';
import { saveDeliveries, storedDeliveries, type WaitingDelivery } from '../session/waiting_deliveries';
import { texts } from '../i18n/texts';

export type { WaitingDelivery } from '../session/waiting_deliveries';


/** The same order, line and date is the same delivery, however often it is confirmed. */
export function deliveryKey({ kind, body }: Pick<WaitingDelivery, 'kind' | 'body'>): string {
  return kind === 'complete' ? `complete/${body.oid}` : `date_complete/${body.oid}/${body.porderid}/${body.date_com}`;
}

/** A kept delivery the backend refused when it was sent: told until the rider dismisses it. */
export interface NotSent {
  readonly key: string;
  /** "#601, 21 Dec: Already delivered". */
  readonly text: string;
}

export type Outcome = 'delivered' | 'already done' | 'refused';

type Listener = () => void;
type SettledListener = (delivery: WaitingDelivery, outcome: Outcome) => void;

/**
 * The deliveries confirmed without an answer, kept on the phone until the
 * backend has them. Each goes out at most once: before it is sent, the
 * backend is asked whether it already has it (an answer lost on the way back
 * may have followed a change that was made), and an entry leaves the queue
 * only once the backend has answered for it.
 */
class DeliveryQueue {
  private waiting: readonly WaitingDelivery[] = [];
  private reading: Promise<void> | undefined;
  private sending: Promise<void> | undefined;
  private readonly listeners = new Set<Listener>();
  private readonly settledListeners = new Set<SettledListener>();
  private version = 0;
  notSent: readonly NotSent[] = [];

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  /** Tells `listener` of each delivery that leaves the queue, so that the screens showing it load it again. */
  onSettled(listener: SettledListener): () => void {
    this.settledListeners.add(listener);
    return () => this.settledListeners.delete(listener);
  }

  /** Reads what the phone kept, once per run. */
  ready(): Promise<void> {
    this.reading ??= storedDeliveries().then((stored) => {
      const known = new Set(this.waiting.map(deliveryKey));
      this.waiting = [...stored.filter((delivery) => !known.has(deliveryKey(delivery))), ...this.waiting];
      this.notify();
    });
    return this.reading;
  }

  /** The deliveries waiting, oldest first. */
  get all(): readonly WaitingDelivery[] {
    return this.waiting;
  }

  isWaiting(key: string): boolean {
    return this.waiting.some((delivery) => deliveryKey(delivery) === key);
  }

  /** A subscription's date, delivered on the phone, waits to be sent. */
  isDateWaiting(oid: string | null, porderid: string | null, date: string): boolean {
    return this.isWaiting(deliveryKey({ kind: 'date_complete', body: { oid, porderid, date_com: date } }));
  }

  /** A regular order's Deliver Now waits to be sent. */
  isOrderWaiting(oid: string): boolean {
    return this.isWaiting(deliveryKey({ kind: 'complete', body: { oid } }));
  }

  /** Keeps a delivery to send later; resolves once it is on the device. The same delivery twice is kept once. */
  async keep(delivery: WaitingDelivery): Promise<void> {
    await this.ready();
    if (this.isWaiting(deliveryKey(delivery))) return;
    this.waiting = [...this.waiting, delivery];
    await saveDeliveries(this.waiting);
    this.notify();
  }

  dismiss(key: string): void {
    this.notSent = this.notSent.filter((line) => line.key !== key);
    this.notify();
  }

  /** The session ended: what it kept goes (the stored list with the rest of the session). */
  forgetAll(): void {
    this.waiting = [];
    this.notSent = [];
    this.notify();
  }

  /** Tests: a new run of the app, which has read nothing from the phone yet. */
  restartForTests(): void {
    this.forgetAll();
    this.reading = undefined;
    this.sending = undefined;
  }

  /** Sends the rider's waiting deliveries one at a time, oldest first; one run at a time. */
  sendWaiting(rid: string): Promise<void> {
    this.sending ??= this.sendInTurn(rid).finally(() => {
      this.sending = undefined;
    });
    return this.sending;
  }

  private async sendInTurn(rid: string): Promise<void> {
    await this.ready();
    for (const delivery of this.waiting.filter((each) => each.rid === rid)) {
      const outcome = await this.sendOne(delivery);
      // No answer: the rest would fare no better now.
      if (outcome === undefined) return;
      await this.settle(delivery, outcome);
    }
  }

  /** The delivery's outcome, or undefined when the backend could not be heard (it stays for the next try). */
  private async sendOne(delivery: WaitingDelivery): Promise<{ outcome: Outcome; reason?: string | null } | undefined> {
    const calls = obtainController(DeliveryReplayController);
    try {
      if (await calls.alreadyDone(delivery)) return { outcome: 'already done' };
      const answer = await calls.sendChange(delivery);
      return answer.accepted ? { outcome: 'delivered' } : { outcome: 'refused', reason: answer.reason };
    } catch (error) {
      debugLog(`Kept delivery not sent (${failureKindOf(error) ?? String(error)}): ${delivery.label}`);
      return undefined;
    }
  }

  private async settle(delivery: WaitingDelivery, { outcome, reason }: { outcome: Outcome; reason?: string | null }): Promise<void> {
    const key = deliveryKey(delivery);
    this.waiting = this.waiting.filter((each) => deliveryKey(each) !== key);
    await saveDeliveries(this.waiting);
    if (outcome === 'refused') {
      const text = `${delivery.label}: ${reason ?? texts().common.notAccepted}`;
      this.notSent = [...this.notSent, { key, text }];
      showToast(texts().common.deliveryNotAccepted, text);
    }
    this.notify();
    for (const listener of [...this.settledListeners]) listener(delivery, outcome);
  }

  private notify(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}

export const deliveryQueue = new DeliveryQueue();

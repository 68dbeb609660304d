import { failureKindOf, type FailureKind } from '../backend/calls/call_failure';
import { obtainController } from '../backend/calls/controller_registry';
import { SessionEndedError } from '../backend/calls/session_ended_error';
import { retryPause } from '../backend/calls/retry_pauses';
import { DeliveryController, type BackendState } from './delivery_controller';
import { debugLog } from '../platform/debug_log';
import { showToast } from '../platform/toast';
import { riderId, watchRider } from '../session/session';
import { saveDeliveries, storedDeliveries, type KeptDelivery, type NotSent, type Trouble } from './waiting_deliveries';
import { texts } from '../i18n/texts';
import { deliveryKey } from './kept_delivery';

/** The phone keeps at most this many deliveries waiting: a store a phone reads and writes quickly. */
export const MOST_KEPT = 500;
/** After failures in a row for this long, the rider is told that the server keeps failing. */
export const TELL_AFTER_MS = 10 * 60_000;

/** What the rider reads under "Not sent": refused or moved on (dismissed), or still kept while the server keeps failing (tried again). */
export type NotSentLine =
  | { readonly action: 'dismiss'; readonly key: string; readonly label: string; readonly reason: string }
  | { readonly action: 'retry'; readonly key: string; readonly label: string };

export type Outcome = 'delivered' | 'not sent';

type Attempt = { outcome: 'delivered' } | { outcome: 'not sent'; reason: string } | { outcome: 'failed'; kind: FailureKind } | { outcome: 'stopped' };

interface Run {
  readonly rid: string;
  stopped: boolean;
  done: Promise<void>;
}

type Listener = () => void;
type SettledListener = (delivery: KeptDelivery, outcome: Outcome) => void;

const indexKey = (rid: string, key: string) => `${rid} ${key}`;
const keyOf = (delivery: KeptDelivery) => indexKey(delivery.rid, deliveryKey(delivery));

/**
 * The deliveries confirmed without an answer, kept on the phone until the
 * backend has them, each rider's apart: only the signed-in rider's are
 * counted, shown and sent. Each goes out at most once: before it is sent the
 * backend is asked what it holds (an answer lost on the way back may have
 * followed a change that was made), and only its own "done" drops an entry
 * unsent. Each entry goes its own way: one that fails waits longer each time
 * while the others are still tried.
 */
class DeliveryQueue {
  private entries: readonly KeptDelivery[] = [];
  private readonly index = new Map<string, KeptDelivery>();
  private refused: readonly NotSent[] = [];
  private reading: Promise<void> | undefined;
  private run: Run | undefined;
  private readonly listeners = new Set<Listener>();
  private readonly settledListeners = new Set<SettledListener>();
  private version = 0;
  private shown: { version: number; rider: string | undefined; waiting: readonly KeptDelivery[]; notSent: readonly NotSentLine[] } | undefined;

  constructor() {
    // Another rider, or none: what this one kept is neither shown nor sent on their behalf.
    watchRider(() => {
      this.stop();
      this.notify();
    });
  }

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
    this.reading ??= storedDeliveries().then(({ waiting, notSent }) => {
      const kept = this.entries;
      this.entries = [];
      this.index.clear();
      for (const entry of [...waiting, ...kept]) this.add(entry);
      this.refused = [...notSent, ...this.refused];
      this.notify();
    });
    return this.reading;
  }

  /** The signed-in rider's deliveries waiting, oldest first. */
  get waiting(): readonly KeptDelivery[] {
    return this.ofRider().waiting;
  }

  /** The signed-in rider's deliveries not sent: those the backend refused, then those it keeps failing on. */
  get notSent(): readonly NotSentLine[] {
    return this.ofRider().notSent;
  }

  /** Whether the signed-in rider's delivery of this key waits; as quick for five thousand as for one. */
  isWaiting(key: string): boolean {
    const rid = riderId();
    return !!rid && this.index.has(indexKey(rid, key));
  }

  /** A subscription's date (its delivery day), delivered on the phone, waits to be sent. */
  isDateWaiting(orderId: string | null, productOrderId: string | null, date: string): boolean {
    return !!orderId && !!productOrderId && this.isWaiting(deliveryKey({ kind: 'date_complete', orderId, productOrderId, date }));
  }

  /** A regular order's Deliver Now waits to be sent. */
  isOrderWaiting(orderId: string): boolean {
    return this.isWaiting(deliveryKey({ kind: 'complete', orderId }));
  }

  /**
   * Keeps a delivery to send later, `failed` when it got no answer at once; resolves once it is on
   * the device, true when kept (the same delivery twice is kept once). A full phone refuses it, and says so.
   */
  async keep(delivery: KeptDelivery, failed?: FailureKind): Promise<boolean> {
    await this.ready();
    if (this.index.has(keyOf(delivery))) return true;
    if (this.entries.length >= MOST_KEPT) {
      showToast(texts().common.phoneFull(MOST_KEPT));
      return false;
    }
    this.add(failed ? { ...delivery, trouble: troubleAfter(undefined, failed) } : delivery);
    await this.save();
    this.notify();
    return true;
  }

  /** Resolves once the phone no longer holds it. */
  dismiss(key: string): Promise<void> {
    const rid = riderId();
    this.refused = this.refused.filter((line) => line.rid !== rid || line.key !== key);
    this.notify();
    return this.save();
  }

  /** The rider's Retry on a delivery the server kept failing on: tried again now. */
  retry(key: string): Promise<void> {
    const rid = riderId();
    const entry = rid ? this.index.get(indexKey(rid, key)) : undefined;
    return entry ? this.sendWaiting({ only: entry }) : Promise.resolve();
  }

  /**
   * Sends the signed-in rider's deliveries that are due (all of them with `now`, or only `only`),
   * one at a time, oldest first; one run at a time. A run asked for while one is under way follows it.
   */
  sendWaiting(what: { now?: boolean; only?: KeptDelivery } = {}): Promise<void> {
    const rid = riderId();
    if (!rid) return Promise.resolve();
    const under = this.run;
    if (under && !under.stopped) return what.now || what.only ? under.done.then(() => this.sendWaiting(what)) : under.done;
    const run: Run = { rid, stopped: false, done: Promise.resolve() };
    run.done = this.sendInTurn(run, what).finally(() => {
      if (this.run === run) this.run = undefined;
    });
    this.run = run;
    return run.done;
  }

  /** A sign-out: a run under way goes no further, and what it was sending stays kept as it was. */
  stop(): void {
    if (this.run) this.run.stopped = true;
    this.run = undefined;
  }

  /** Tests: a new run of the app, which has read nothing from the phone yet. */
  restartForTests(): void {
    this.stop();
    this.entries = [];
    this.index.clear();
    this.refused = [];
    this.reading = undefined;
    this.notify();
  }

  private ofRider(): NonNullable<DeliveryQueue['shown']> {
    const rider = riderId() ?? undefined;
    if (this.shown?.version === this.version && this.shown.rider === rider) return this.shown;
    const waiting = rider ? this.entries.filter((entry) => entry.rid === rider) : [];
    const notSent: NotSentLine[] = [
      ...this.refused.filter((line) => line.rid === rider).map(({ key, label, reason }) => ({ action: 'dismiss' as const, key, label, reason })),
      ...waiting.filter((entry) => entry.trouble?.told).map((entry) => ({ action: 'retry' as const, key: deliveryKey(entry), label: entry.label })),
    ];
    this.shown = { version: this.version, rider, waiting, notSent };
    return this.shown;
  }

  private add(entry: KeptDelivery): void {
    const key = keyOf(entry);
    if (this.index.has(key)) return;
    this.index.set(key, entry);
    this.entries = [...this.entries, entry];
  }

  private replace(entry: KeptDelivery, by: KeptDelivery | undefined): void {
    const key = keyOf(entry);
    if (by) this.index.set(key, by);
    else this.index.delete(key);
    this.entries = by ? this.entries.map((each) => (each === entry ? by : each)) : this.entries.filter((each) => each !== entry);
  }

  private save(): Promise<void> {
    return saveDeliveries(this.entries, this.refused);
  }

  private async sendInTurn(run: Run, { now = false, only }: { now?: boolean; only?: KeptDelivery }): Promise<void> {
    await this.ready();
    const calls = obtainController(DeliveryController);
    for (const entry of this.entries.filter((each) => each.rid === run.rid)) {
      if (run.stopped) return;
      // Settled or tried meanwhile, or not yet due after its last failure.
      if (this.index.get(keyOf(entry)) !== entry || (only && deliveryKey(only) !== deliveryKey(entry))) continue;
      if (!now && !only && entry.trouble && Date.parse(entry.trouble.nextTryAt) > Date.now()) continue;
      const attempt = await this.attempt(calls, entry, run);
      if (run.stopped) return;
      await this.settle(entry, attempt);
    }
  }

  private async attempt(calls: DeliveryController, entry: KeptDelivery, run: Run): Promise<Attempt> {
    // After a sign-out the run's controller is retired: nothing more may go out for it.
    const stopped = () => run.stopped || calls.retired;
    try {
      if (stopped()) return { outcome: 'stopped' };
      const before = await calls.backendState(entry, run.rid);
      if (before.state === 'done') return { outcome: 'delivered' };
      if (before.state !== 'open') return { outcome: 'not sent', reason: whyNotSent(before) };
      if (stopped()) return { outcome: 'stopped' };
      const answer = await calls.sendChange(entry, run.rid, 'queue');
      if (answer.accepted) return { outcome: 'delivered' };
      if (stopped()) return { outcome: 'stopped' };
      // A refusal of a change that reached the backend after all (the first send's answer was lost) is no refusal.
      const after = await calls.backendState(entry, run.rid);
      return after.state === 'done' ? { outcome: 'delivered' } : { outcome: 'not sent', reason: answer.reason ?? texts().common.notAccepted };
    } catch (error) {
      if (stopped() || error instanceof SessionEndedError) return { outcome: 'stopped' };
      const kind = failureKindOf(error);
      debugLog(`Kept delivery not sent (${kind ?? String(error)}): ${entry.label}`);
      return { outcome: 'failed', kind: kind ?? 'unreadable' };
    }
  }

  private async settle(entry: KeptDelivery, attempt: Attempt): Promise<void> {
    if (attempt.outcome === 'stopped') return;
    if (attempt.outcome === 'failed') {
      const trouble = troubleAfter(entry.trouble, attempt.kind);
      this.replace(entry, { ...entry, trouble });
      await this.save();
      if (trouble.told && !entry.trouble?.told) showToast(texts().common.deliveryNotSent, `${entry.label}: ${texts().common.serverKeepsFailing}`);
      this.notify();
      return;
    }
    this.replace(entry, undefined);
    if (attempt.outcome === 'not sent') {
      this.refused = [...this.refused, { rid: entry.rid, key: deliveryKey(entry), label: entry.label, reason: attempt.reason }];
      showToast(texts().common.deliveryNotSent, `${entry.label}: ${attempt.reason}`);
    }
    await this.save();
    this.notify();
    for (const listener of [...this.settledListeners]) listener(entry, attempt.outcome);
  }

  private notify(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}

/** One failure more: the next try waits as a failed load's would (10 s, 30 s, then every 60 s). */
function troubleAfter(trouble: Trouble | undefined, kind: FailureKind): Trouble {
  const now = Date.now();
  const failures = (trouble?.failures ?? 0) + 1;
  const since = trouble?.since ?? new Date(now).toISOString();
  return {
    failures,
    since,
    nextTryAt: new Date(now + retryPause(failures)).toISOString(),
    last: kind,
    told: trouble?.told === true || now - Date.parse(since) >= TELL_AFTER_MS,
  };
}

function whyNotSent(state: Exclude<BackendState, { state: 'done' } | { state: 'open' }>): string {
  const t = texts().common;
  if (state.state === 'no date') return t.dateNotScheduled;
  return state.status ? t.orderNowReads(state.status) : t.notYourOrder;
}

export const deliveryQueue = new DeliveryQueue();

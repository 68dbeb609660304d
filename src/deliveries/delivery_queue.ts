import { failureKindOf, type FailureKind } from '../backend/calls/call_failure';
import { obtainController } from '../backend/calls/controller_registry';
import { SessionEndedError } from '../backend/calls/session_ended_error';
import { retryPause } from '../backend/calls/retry_pauses';
import { DeliveryController, type BackendState } from './delivery_controller';
import { debugLog } from '../platform/debug_log';
import { isOnlineLastKnown, isOnlineNow } from '../platform/network_state';
import { showToast } from '../platform/toast';
import { riderId, watchRider } from '../session/session';
import { saveDeliveries, storedDeliveries, type KeptDelivery, type NotSent, type Trouble } from './waiting_deliveries';
import { texts } from '../i18n/texts';
import { markDelivered } from './delivered_here';
import { deliveryKey } from './kept_delivery';

/** A delivery the rider confirmed is held on the phone this long, for an Undo, before it is sent. */
export const UNDO_MS = 6_000;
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
/** `reason`: why a delivery was not sent, as the rider reads it. */
type SettledListener = (delivery: KeptDelivery, outcome: Outcome, reason?: string) => void;

const indexKey = (rid: string, key: string) => `${rid} ${key}`;
const keyOf = (delivery: KeptDelivery) => indexKey(delivery.rid, deliveryKey(delivery));

/**
 * The deliveries the rider confirmed, kept on the phone until the backend has
 * them, each rider's apart: only the signed-in rider's are counted, shown and
 * sent. Each is held UNDO_MS first (taken back by an Undo with no call), then
 * sent. Each goes out at most once: its first send, in the run that kept it,
 * goes straight to the change; any later one first asks the backend what it
 * holds (an answer lost on the way back, or an app closed mid-send, may have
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
  // Held for an Undo, by index key, until the wake-up at their hold's end.
  private readonly held = new Set<string>();
  private wake: ReturnType<typeof setTimeout> | undefined;
  // Kept in this run and never tried: the first send needs no check, nothing can have reached the backend.
  private readonly untried = new WeakSet<KeptDelivery>();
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
      // Closed within its hold: still not sent before the hold's end.
      for (const entry of waiting) if (entry.holdUntil && Date.parse(entry.holdUntil) > Date.now()) this.held.add(keyOf(entry));
      this.refused = [...notSent, ...this.refused];
      this.notify();
      this.wakeAtHoldsEnd();
    });
    return this.reading;
  }

  /** The signed-in rider's deliveries waiting, oldest first; those still held are not counted yet (the Undo bar tells of them). */
  get waiting(): readonly KeptDelivery[] {
    return this.ofRider().waiting;
  }

  /** The signed-in rider's deliveries not sent: those the backend refused, then those it keeps failing on. */
  get notSent(): readonly NotSentLine[] {
    return this.ofRider().notSent;
  }

  /** Whether the signed-in rider's delivery of this key is held or waits; as quick for five thousand as for one. */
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
   * Keeps the deliveries of one "Yes, Deliver", each held UNDO_MS, then sent; resolves once they are
   * on the device, with the keys of those held (one already kept is not kept again) and when their hold
   * ends (ms). A phone too full for all of them keeps none, says so, and gives undefined.
   */
  async hold(deliveries: readonly KeptDelivery[]): Promise<{ keys: readonly string[]; until: number } | undefined> {
    await this.ready();
    const added = new Map(deliveries.filter((each) => !this.index.has(keyOf(each))).map((each) => [keyOf(each), each]));
    if (this.entries.length + added.size > MOST_KEPT) {
      showToast(texts().common.phoneFull(MOST_KEPT));
      return undefined;
    }
    const until = Date.now() + UNDO_MS;
    const holdUntil = new Date(until).toISOString();
    for (const [key, delivery] of added) {
      const entry = { ...delivery, holdUntil };
      this.untried.add(entry);
      this.held.add(key);
      this.add(entry);
    }
    await this.save();
    this.notify();
    this.wakeAtHoldsEnd();
    return { keys: [...added.values()].map(deliveryKey), until };
  }

  /** The rider's Undo: true when every one of `keys` was still held, and is gone from the phone; none is taken back otherwise. */
  async undo(keys: readonly string[]): Promise<boolean> {
    const rid = riderId();
    const entries = keys.map((key) => (rid && this.held.has(indexKey(rid, key)) ? this.index.get(indexKey(rid, key)) : undefined));
    if (entries.length === 0 || entries.some((entry) => entry === undefined)) return false;
    for (const entry of entries as KeptDelivery[]) {
      this.held.delete(keyOf(entry));
      this.replace(entry, undefined);
    }
    this.notify();
    await this.save();
    return true;
  }

  /** Ends every hold now (a sign-out sends them first): none can be taken back any more. */
  releaseHeld(): void {
    clearTimeout(this.wake);
    this.wake = undefined;
    this.held.clear();
    this.notify();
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
    return entry ? this.sendWaiting({ only: [key] }) : Promise.resolve();
  }

  /**
   * Sends the signed-in rider's deliveries that are due (all of them with `now`, or only those of the keys
   * `only`), one at a time, oldest first, none still held; one run at a time. A run asked for while one is
   * under way follows it.
   */
  sendWaiting(what: { now?: boolean; only?: readonly string[] } = {}): Promise<void> {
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
    this.releaseHeld();
    this.entries = [];
    this.index.clear();
    this.refused = [];
    this.reading = undefined;
    this.notify();
  }

  private ofRider(): NonNullable<DeliveryQueue['shown']> {
    const rider = riderId() ?? undefined;
    if (this.shown?.version === this.version && this.shown.rider === rider) return this.shown;
    const waiting = rider ? this.entries.filter((entry) => entry.rid === rider && !this.held.has(keyOf(entry))) : [];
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

  /** At the end of the earliest hold under way, what it held is sent; then the next hold's end. */
  private wakeAtHoldsEnd(): void {
    clearTimeout(this.wake);
    this.wake = undefined;
    const held = [...this.held].flatMap((key) => this.index.get(key) ?? []);
    if (held.length === 0) return;
    const endOf = (entry: KeptDelivery) => Date.parse(entry.holdUntil ?? '') || 0;
    this.wake = setTimeout(() => {
      const ended = held.filter((entry) => this.held.has(keyOf(entry)) && endOf(entry) <= Date.now());
      for (const entry of ended) this.held.delete(keyOf(entry));
      this.wakeAtHoldsEnd();
      if (ended.length === 0) return;
      this.notify();
      void this.sendWaiting({ only: ended.map(deliveryKey) });
    }, Math.max(1, Math.min(...held.map(endOf)) - Date.now()));
  }

  private async sendInTurn(run: Run, { now = false, only }: { now?: boolean; only?: readonly string[] }): Promise<void> {
    await this.ready();
    const calls = obtainController(DeliveryController);
    // What the first sends tell the rider, each text once: the lines of one door end alike.
    const told = new Set<string>();
    const tell = (text: string) => {
      if (!told.has(text)) showToast(text);
      told.add(text);
    };
    for (const entry of this.entries.filter((each) => each.rid === run.rid)) {
      if (run.stopped) return;
      // Settled or tried meanwhile, still held, or not yet due after its last failure.
      if (this.index.get(keyOf(entry)) !== entry || this.held.has(keyOf(entry)) || (only && !only.includes(deliveryKey(entry)))) continue;
      if (!now && !only && entry.trouble && Date.parse(entry.trouble.nextTryAt) > Date.now()) continue;
      const first = this.untried.has(entry);
      if (first && !(await isOnlineNow())) {
        // Sent with the others once the network is back, checked first like them.
        this.untried.delete(entry);
        tell(texts().common.savedOnPhone);
        continue;
      }
      const attempt = await this.attempt(calls, entry, run, first);
      if (run.stopped) return;
      await this.settle(entry, attempt);
      if (first && attempt.outcome === 'failed') tell(firstFailureText(attempt.kind));
    }
  }

  private async attempt(calls: DeliveryController, entry: KeptDelivery, run: Run, first: boolean): Promise<Attempt> {
    // After a sign-out the run's controller is retired: nothing more may go out for it.
    const stopped = () => run.stopped || calls.retired;
    try {
      if (stopped()) return { outcome: 'stopped' };
      if (!first) {
        const before = await calls.backendState(entry, run.rid);
        if (before.state === 'done') return { outcome: 'delivered' };
        if (before.state !== 'open') return { outcome: 'not sent', reason: whyNotSent(before) };
        if (stopped()) return { outcome: 'stopped' };
      }
      const answer = await calls.sendChange(entry, run.rid, first ? 'first' : 'queue');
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
    // Shown delivered until the screen's next answer of that order says what the backend holds.
    if (attempt.outcome === 'delivered') markDelivered(deliveryKey(entry), new Date(entry.confirmedAt));
    if (attempt.outcome === 'not sent') {
      this.refused = [...this.refused, { rid: entry.rid, key: deliveryKey(entry), label: entry.label, reason: attempt.reason }];
      showToast(texts().common.deliveryNotSent, `${entry.label}: ${attempt.reason}`);
    }
    await this.save();
    this.notify();
    for (const listener of [...this.settledListeners]) listener(entry, attempt.outcome, attempt.outcome === 'not sent' ? attempt.reason : undefined);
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

/** What the rider is told when a delivery's first send fails: it stays on the phone, to go by itself. */
function firstFailureText(kind: FailureKind): string {
  const t = texts().common;
  if (kind === 'server' || kind === 'unreadable') return t.keptAfterServerFailure;
  return isOnlineLastKnown() ? t.keptWithoutAnswer : t.savedOnPhone;
}

function whyNotSent(state: Exclude<BackendState, { state: 'done' } | { state: 'open' }>): string {
  const t = texts().common;
  if (state.state === 'no date') return t.dateNotScheduled;
  return state.status ? t.orderNowReads(state.status) : t.notYourOrder;
}

export const deliveryQueue = new DeliveryQueue();

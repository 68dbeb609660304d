import type { CallDescription } from '../calls/call_pipeline';
import { RequestController } from '../calls/request_controller';
import { SessionEndedError } from '../calls/session_ended_error';
import { debugLog } from '../../platform/debug_log';
import type { OrderData, SubProductDetailModel } from '../records/sub_product_detail_model';
import { SUB_PRODUCT_DETAIL_CALL } from './sub_product_details_controller';

/** Detail calls under way at once: a round of forty doors loads in a few seconds without choking a weak network. */
export const ROUND_LOADS_AT_ONCE = 4;

// A refusal shows on its own row: forty toasts for forty refused details would tell the rider nothing.
const ROUND_DETAIL_CALL: CallDescription<SubProductDetailModel> = { ...SUB_PRODUCT_DETAIL_CALL, toastOnRefusal: 'none' };

/** Where one running subscription's detail stands. */
export interface RoundEntry {
  readonly orderId: string;
  /** The newest detail that came, kept while it loads again (and for the session, for a round without signal). */
  readonly order?: OrderData;
  /** When that detail came. */
  readonly loadedAt?: Date;
  /** Its newest load failed (no answer, a refusal, an unreadable answer, no order in it). */
  readonly failed: boolean;
  /** A load is queued or under way. */
  readonly loading: boolean;
}

/**
 * Today's round: the detail of every running subscription, loaded a few at a
 * time with its own records, so that a detail screen's load and what it shows
 * are never touched. Screens redraw on each detail that comes.
 */
export class TodaysRoundController extends RequestController {
  /** Whether the running list has been given at least once. */
  known = false;
  private followed: readonly string[] = [];
  private readonly entries = new Map<string, RoundEntry>();
  private readonly waiting: (() => void)[] = [];
  private underWay = 0;
  /** Drops delivered from the round whose subscription has not been loaded again since. */
  private readonly deliveredHere = new Set<string>();

  constructor() {
    super(false);
  }

  private frameAsked = false;

  /**
   * Answers redraw once a frame however many come before it: four details asked at once
   * come back together, and one redraw for each would hold the frame past its time.
   */
  override notify(): void {
    if (this.frameAsked) return;
    this.frameAsked = true;
    requestAnimationFrame(() => {
      this.frameAsked = false;
      super.notify();
    });
  }

  /** What the round itself changes (what it follows, what loads, what was delivered) is drawn at once, with nothing stale beside it. */
  private redrawNow(): void {
    super.notify();
  }

  /** The running subscriptions' entries, in the running list's order. */
  get round(): readonly RoundEntry[] {
    return this.followed.map((orderId) => this.entries.get(orderId) as RoundEntry);
  }

  isDeliveredHere(dropKey: string): boolean {
    return this.deliveredHere.has(dropKey);
  }

  markDelivered(dropKey: string): void {
    this.deliveredHere.add(dropKey);
    this.redrawNow();
  }

  /**
   * The running list as it now is: subscriptions new to it are loaded, those
   * gone from it are dropped. Resolves once those loads end, with the first
   * failure's error (for the screen to try again later), or undefined.
   */
  follow(orderIds: readonly string[], rid: string): Promise<unknown> {
    this.known = true;
    this.followed = [...new Set(orderIds)];
    const kept = new Set(this.followed);
    for (const orderId of this.entries.keys()) if (!kept.has(orderId)) this.entries.delete(orderId);
    const fresh = this.followed.filter((orderId) => !this.entries.has(orderId));
    const done = this.load(fresh, rid);
    this.redrawNow();
    return done;
  }

  /** Loads the given subscriptions again (all followed ones without `orderIds`), what they show staying meanwhile. */
  loadAgain(rid: string, orderIds: readonly string[] = this.followed): Promise<unknown> {
    const done = this.load(
      orderIds.filter((orderId) => this.entries.has(orderId)),
      rid,
    );
    this.redrawNow();
    return done;
  }

  /** Loads the failed ones again: after a pause, or when the network is back. */
  loadFailed(rid: string): Promise<unknown> {
    return this.loadAgain(
      rid,
      this.round.filter((entry) => entry.failed).map((entry) => entry.orderId),
    );
  }

  private load(orderIds: readonly string[], rid: string): Promise<unknown> {
    const loads = orderIds
      .filter((orderId) => !this.entries.get(orderId)?.loading)
      .map((orderId) => {
        const before = this.entries.get(orderId);
        this.entries.set(orderId, { orderId, order: before?.order, loadedAt: before?.loadedAt, failed: false, loading: true });
        return this.queued(orderId, rid);
      });
    return Promise.all(loads).then((errors) => errors.find((error) => error !== undefined));
  }

  /** Waits its turn among the loads, then loads; resolves with the load's error, if any. */
  private async queued(orderId: string, rid: string): Promise<unknown> {
    if (this.underWay < ROUND_LOADS_AT_ONCE) this.underWay++;
    // The load that ends hands its turn on, in the order they were asked for.
    else await new Promise<void>((start) => this.waiting.push(start));
    try {
      return await this.loadOne(orderId, rid);
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.underWay--;
    }
  }

  private async loadOne(orderId: string, rid: string): Promise<unknown> {
    let order: OrderData | null = null;
    let error: unknown;
    try {
      const answer = await this.send(ROUND_DETAIL_CALL, { rid, order_id: orderId }, (model) => {
        order = model.order_data;
      }, orderId);
      if (answer === null) debugLog(`Round: subscription #${orderId} refused`);
    } catch (failure) {
      if (failure instanceof SessionEndedError) return undefined;
      debugLog(`Round: subscription #${orderId} not loaded: ${String(failure)}`);
      error = failure;
    }
    const entry = this.entries.get(orderId);
    // Gone from the running list while it loaded: nothing to show.
    if (!entry) return error;
    if (order) for (const key of this.deliveredHere) if (key.startsWith(`${orderId}/`)) this.deliveredHere.delete(key);
    this.entries.set(orderId, {
      orderId,
      order: order ?? entry.order,
      loadedAt: order ? new Date() : entry.loadedAt,
      failed: order === null,
      loading: false,
    });
    this.notify();
    return error;
  }
}

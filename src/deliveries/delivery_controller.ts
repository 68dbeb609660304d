import type { CallDescription, RequestBody } from '../backend/calls/call_pipeline';
import { deliveryDay } from '../backend/calls/iso_date_time';
import { RequestController } from '../backend/calls/request_controller';
import { ServerError } from '../backend/calls/server_error';
import { settings } from '../config/settings';
import { RegularOrderDetailModel } from '../backend/records/reg_order_detail_model';
import type { RegProductOrderStatusModel } from '../backend/records/reg_order_status_change_model';
import { SubProductDetailModel, type OrderData } from '../backend/records/sub_product_detail_model';
import type { DeliveryKind, KeptDelivery } from './waiting_deliveries';
import { REG_ORDER_STATUS_CALL, regOrderStatusBody } from '../backend/controllers/reg_order_change_status_controller';
import { REG_PRODUCT_DETAIL_CALL } from '../backend/controllers/reg_order_detail_controller';
import { SUB_PRODUCT_DETAIL_CALL } from '../backend/controllers/sub_product_details_controller';
import { dateStatusBody, SUB_ORDER_DATE_STATUS_CALL } from '../backend/controllers/sub_product_order_date_status_controller';

/** A delivery's first send waits this long for its answer (or the build's shorter time-out) before it counts as unanswered. */
export const DELIVERY_ANSWER_MS = 8_000;

// Read and sent with no rider watching: nothing toasts, and a refusal comes back as an answer, with its reason.
const QUIET = { toastOnBadStatus: 'none', toastOnRefusal: 'none', startedByRider: false, acceptsFalse: true } as const;
const REGULAR_DETAIL: CallDescription<RegularOrderDetailModel> = { ...REG_PRODUCT_DETAIL_CALL, ...QUIET };
const SUBSCRIPTION_DETAIL: CallDescription<SubProductDetailModel> = { ...SUB_PRODUCT_DETAIL_CALL, ...QUIET };
// Both changes answer with the envelope alone.
const CHANGE: Record<DeliveryKind, CallDescription<RegProductOrderStatusModel>> = {
  complete: REG_ORDER_STATUS_CALL,
  date_complete: SUB_ORDER_DATE_STATUS_CALL,
};

/** Where the backend holds a delivery: done, still to do, or moved on (with the order's state, or nothing when it is not the rider's). */
export type BackendState = { state: 'done' } | { state: 'open' } | { state: 'moved'; status: string | null } | { state: 'no date' };

/** The backend's answer to a delivery's change. */
export type ChangeAnswer = { accepted: true } | { accepted: false; reason: string | null };

/** Which send of the change this is: the first, right after the rider's hold (its answer awaited briefly), or a later one. */
export type Sender = 'first' | 'queue';

/** The change's body, rebuilt from the entry's kind and ids with the signed-in rider's id. */
export function changeBody(delivery: KeptDelivery, rid: string): RequestBody {
  return delivery.kind === 'complete'
    ? regOrderStatusBody(delivery.orderId, rid, 'complete')
    : dateStatusBody(delivery.date ?? '', delivery.orderId, delivery.productOrderId ?? '', rid);
}

/** A refusal given with a status of its own (409 "Already Delivered!"): the backend's word, not its failure. */
function refusalOf(error: unknown): ChangeAnswer | undefined {
  if (!(error instanceof ServerError) || error.status < 400 || error.status >= 500 || error.answer?.Result !== 'false') return undefined;
  const message = error.answer.ResponseMsg;
  return { accepted: false, reason: typeof message === 'string' && message.trim() !== '' ? message.trim() : null };
}

/** The calls of a delivery: what the backend holds of it, and the change itself. */
export class DeliveryController extends RequestController {
  constructor() {
    super(false);
  }

  /**
   * What the backend holds of the delivery, asked by the id the detail call takes. The regular
   * order "Completed" is done and "Processing" still to do; the subscription's date done when
   * its "is_complete" is 1, still to do while the subscription runs. Anything else has moved on.
   */
  async backendState(delivery: KeptDelivery, rid: string): Promise<BackendState> {
    const body = { rid, order_id: delivery.detailId };
    if (delivery.kind === 'complete') {
      const model = await this.ask(REGULAR_DETAIL, body);
      const order = model?.Result === 'true' ? model.order_data : null;
      return order ? regularState(order.Order_Status) : { state: 'moved', status: null };
    }
    const model = await this.ask(SUBSCRIPTION_DETAIL, body);
    const order = model?.Result === 'true' ? model.order_data : null;
    return order ? dateState(order, delivery) : { state: 'moved', status: null };
  }

  /** The change, with a body rebuilt from the entry; a failure (no answer, a server error, an unreadable answer) reaches the caller. */
  async sendChange(delivery: KeptDelivery, rid: string, sender: Sender): Promise<ChangeAnswer> {
    const call: CallDescription<RegProductOrderStatusModel> = {
      ...CHANGE[delivery.kind],
      ...QUIET,
      ...(sender === 'first' ? { timeoutMs: Math.min(DELIVERY_ANSWER_MS, settings.httpTimeoutMs) } : {}),
    };
    try {
      const answer = await this.ask(call, changeBody(delivery, rid));
      if (answer?.Result === 'true') return { accepted: true };
      return { accepted: false, reason: answer?.ResponseMsg?.trim() || null };
    } catch (error) {
      const refusal = refusalOf(error);
      if (refusal) return refusal;
      throw error;
    }
  }
}

function regularState(status: string | null): BackendState {
  if (status === 'Completed') return { state: 'done' };
  return status === 'Processing' ? { state: 'open' } : { state: 'moved', status };
}

function dateState(order: OrderData, { productOrderId, date }: KeptDelivery): BackendState {
  const line = order.Order_Product_Data.find((each) => each.product_order_id === productOrderId);
  const scheduled = line?.totaldates.filter((each) => each.date && deliveryDay(each.date) === date) ?? [];
  if (scheduled.some((each) => each.is_complete === 1)) return { state: 'done' };
  if (order.Order_Status !== 'Processing') return { state: 'moved', status: order.Order_Status };
  return scheduled.length > 0 ? { state: 'open' } : { state: 'no date' };
}

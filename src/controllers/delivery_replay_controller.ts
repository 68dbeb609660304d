import type { CallDescription } from '../api/call_pipeline';
import { localDayText } from '../api/iso_date_time';
import { RequestController } from '../api/request_controller';
import { RegularOrderDetailModel } from '../records/reg_order_detail_model';
import type { RegProductOrderStatusModel } from '../records/reg_order_status_change_model';
import { SubProductDetailModel } from '../records/sub_product_detail_model';
import type { WaitingDelivery } from '../session/waiting_deliveries';
import { REG_ORDER_STATUS_CALL } from './reg_order_change_status_controller';
import { REG_PRODUCT_DETAIL_CALL } from './reg_order_detail_controller';
import { SUB_PRODUCT_DETAIL_CALL } from './sub_product_details_controller';
import { SUB_ORDER_DATE_STATUS_CALL } from './sub_product_order_date_status_controller';

// Sent with no rider watching: nothing toasts, and a refusal comes back as an answer, with its reason.
const QUIET = { toastOnBadStatus: 'none', toastOnRefusal: 'none', startedByRider: false, acceptsFalse: true } as const;
const REGULAR_DETAIL: CallDescription<RegularOrderDetailModel> = { ...REG_PRODUCT_DETAIL_CALL, ...QUIET };
const SUBSCRIPTION_DETAIL: CallDescription<SubProductDetailModel> = { ...SUB_PRODUCT_DETAIL_CALL, ...QUIET };
// Both changes answer with the envelope alone.
const CHANGE: Record<WaitingDelivery['kind'], CallDescription<RegProductOrderStatusModel>> = {
  complete: { ...REG_ORDER_STATUS_CALL, ...QUIET },
  date_complete: { ...SUB_ORDER_DATE_STATUS_CALL, ...QUIET },
};

/** The backend's answer to a delivery sent from the phone's queue. */
export type ReplayAnswer = { accepted: true } | { accepted: false; reason: string | null };

/** The calls that send a kept delivery: first whether the backend already has it, then the change itself. */
export class DeliveryReplayController extends RequestController {
  constructor() {
    super(false);
  }

  /**
   * Whether the backend already shows the delivery done: the regular order no longer "Processing",
   * the subscription's date complete. A time-out may have reached it after all.
   */
  async alreadyDone({ kind, body, rid }: WaitingDelivery): Promise<boolean> {
    const orderId = body.oid ?? '';
    if (kind === 'complete') {
      let status: string | null | undefined;
      await this.send(REGULAR_DETAIL, { rid, order_id: orderId }, (model) => {
        status = model.Result === 'true' ? model.order_data?.Order_Status : undefined;
      });
      return typeof status === 'string' && status !== 'Processing';
    }
    let done = false;
    await this.send(SUBSCRIPTION_DETAIL, { rid, order_id: orderId }, (model) => {
      const line = model.Result === 'true' ? model.order_data?.Order_Product_Data.find((each) => each.product_order_id === body.porderid) : undefined;
      done = line?.totaldates.some((date) => date.date && localDayText(date.date) === body.date_com && date.is_complete === 1) ?? false;
    });
    return done;
  }

  /** The change, with the body it was confirmed with. */
  async sendChange({ kind, body }: WaitingDelivery): Promise<ReplayAnswer> {
    let answer: RegProductOrderStatusModel | undefined;
    const sent = await this.send(CHANGE[kind], body, (record) => {
      answer = record;
    });
    if (answer?.Result === 'true') return { accepted: true };
    const message = sent === null ? null : answer?.ResponseMsg?.trim();
    return { accepted: false, reason: message || null };
  }
}

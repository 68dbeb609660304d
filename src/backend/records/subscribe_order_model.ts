/*
 * Decodes the subscription list, whose rows use the regular list's field table: a member added
 * there is read here too.
 */
import { ORDER_HISTORY_FIELDS } from './regular_order_history_model';
import { answerDecoder, ENVELOPE, listOf, recordClass } from './record_class';

export class OrderHistory extends recordClass(ORDER_HISTORY_FIELDS) {}

export class SubscribeHistoryModel extends recordClass({ OrderHistory: listOf(OrderHistory), ...ENVELOPE }) {}

export const subscribeHistoryModelFromJson = answerDecoder(SubscribeHistoryModel);

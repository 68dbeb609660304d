import { answerDecoder, day, ENVELOPE, integer, listOf, recordClass, text } from './record_class';

/** One row of an order or subscription list; the subscription list has its own row type with these members. */
export const ORDER_HISTORY_FIELDS = {
  id: text,
  total_product: integer,
  p_method_name: text,
  status: text,
  date: day,
  customer_name: text,
  total: text,
} as const;

export class OrderHistory extends recordClass(ORDER_HISTORY_FIELDS) {}

export class RegularOrderHistoryModel extends recordClass({ OrderHistory: listOf(OrderHistory), ...ENVELOPE }) {}

export const regularOrderHistoryModelFromJson = answerDecoder(RegularOrderHistoryModel);

/*
 * Decodes a subscription order from nested records: dates within product lines, lines within the
 * order, the order beside the envelope members. The spread field groups are the regular order's,
 * so editing one changes both answers.
 */
import { PAYMENT_AND_DELIVERY_FIELDS, PRODUCT_FIELDS, TOTAL_AND_STATUS_FIELDS } from './reg_order_detail_model';
import { answerDecoder, day, ENVELOPE, integer, listOf, number, recordClass, recordOf, text } from './record_class';

/** One delivery date of a product line; delivered when "is_complete" is 1. */
export class Totaldate extends recordClass({ date: day, is_complete: integer, format_date: text }) {}

export class OrderProductDatum extends recordClass({
  product_order_id: text,
  ...PRODUCT_FIELDS,
  Delivery_Timeslot: text,
  Product_total: number,
  totaldelivery: text,
  startdate: day,
  totaldates: listOf(Totaldate),
}) {}

/**
 * Unlike the regular order, this has no order_date or Delivery_Timeslot: the timeslot sits on each
 * product line.
 */
export class OrderData extends recordClass({
  order_id: text,
  ...PAYMENT_AND_DELIVERY_FIELDS,
  Coupon_Amount: text,
  Wallet_Amount: text,
  ...TOTAL_AND_STATUS_FIELDS,
  Order_Product_Data: listOf(OrderProductDatum),
}) {}

export class SubProductDetailModel extends recordClass({ order_data: recordOf(OrderData), ...ENVELOPE }) {}

export const subProductDetailModelFromJson = answerDecoder(SubProductDetailModel);

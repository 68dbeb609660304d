import { answerDecoder, day, ENVELOPE, listOf, number, recordClass, recordOf, text } from './record_class';

// Members that both kinds of order carry, in the same order; the subscription
// variants are in sub_product_detail_model.

export const PRODUCT_FIELDS = {
  Product_quantity: text,
  Product_name: text,
  Product_discount: text,
  Product_image: text,
  Product_price: text,
  Product_variation: text,
} as const;

export const PAYMENT_AND_DELIVERY_FIELDS = {
  p_method_name: text,
  customer_address: text,
  customer_name: text,
  customer_mobile: text,
  Delivery_charge: text,
} as const;

export const TOTAL_AND_STATUS_FIELDS = {
  Order_Total: text,
  Order_SubTotal: text,
  Order_Transaction_id: text,
  Additional_Note: text,
  Order_Status: text,
} as const;

// "Product_total" is an amount such as 249.99 and is kept as it came.
export class OrderProductDatum extends recordClass({ ...PRODUCT_FIELDS, Product_total: number }) {}

export class OrderData extends recordClass({
  order_id: text,
  order_date: day,
  ...PAYMENT_AND_DELIVERY_FIELDS,
  Delivery_Timeslot: text,
  Coupon_Amount: text,
  ...TOTAL_AND_STATUS_FIELDS,
  Wallet_Amount: text,
  Order_Product_Data: listOf(OrderProductDatum),
}) {}

export class RegularOrderDetailModel extends recordClass({ order_data: recordOf(OrderData), ...ENVELOPE }) {}

export const regularOrderDetailModelFromJson = answerDecoder(RegularOrderDetailModel);

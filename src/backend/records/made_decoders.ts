// Made by scripts/make-decoders.ts from the record tables: do not edit, run npm run decoders.
import { dateOf } from '../calls/json_reader';
import type { IsoDateTime } from '../calls/iso_date_time';
import type { Field, MadeDecoder } from './record_field';

// Kept here: under the bench's CommonJS build (tsx) each use of an imported
// name calls the module's export getters, and this one runs once per date.
const dateFromText = dateOf;

/** Each record table's decoder (see MadeDecoder), by the table's signature. */
export const MADE_DECODERS: Readonly<Record<string, MadeDecoder>> = {
  // DeliveryStatusChangeModel (delivery_status_change_model), RegProductOrderStatusModel (reg_order_status_change_model), SubProductOrderDateStatusModel (sub_order_date_status_model), SubProductOrderStatusModel (sub_order_status_change_model)
  '[["ResponseCode","text"],["Result","text"],["ResponseMsg","text"]]': (record, json, fields) => {
    let value: unknown;
    value = json['ResponseCode'];
    record['ResponseCode'] = typeof value === 'string' ? value : (fields[0] as Field<unknown>).read(json, 'ResponseCode');
    value = json['Result'];
    record['Result'] = typeof value === 'string' ? value : (fields[1] as Field<unknown>).read(json, 'Result');
    value = json['ResponseMsg'];
    record['ResponseMsg'] = typeof value === 'string' ? value : (fields[2] as Field<unknown>).read(json, 'ResponseMsg');
  },
  // Dboydata (login_model), Dboydata (update_profile_model)
  '[["id","text"],["name","text"],["mobile","text"],["email","text"],["cid","text"],["address","text"],["status","text"],["password","text"],["reject","text"],["accept","text"],["complete","text"],["a_status","text"],["commission","text"]]': (record, json, fields) => {
    let value: unknown;
    value = json['id'];
    record['id'] = typeof value === 'string' ? value : (fields[0] as Field<unknown>).read(json, 'id');
    value = json['name'];
    record['name'] = typeof value === 'string' ? value : (fields[1] as Field<unknown>).read(json, 'name');
    value = json['mobile'];
    record['mobile'] = typeof value === 'string' ? value : (fields[2] as Field<unknown>).read(json, 'mobile');
    value = json['email'];
    record['email'] = typeof value === 'string' ? value : (fields[3] as Field<unknown>).read(json, 'email');
    value = json['cid'];
    record['cid'] = typeof value === 'string' ? value : (fields[4] as Field<unknown>).read(json, 'cid');
    value = json['address'];
    record['address'] = typeof value === 'string' ? value : (fields[5] as Field<unknown>).read(json, 'address');
    value = json['status'];
    record['status'] = typeof value === 'string' ? value : (fields[6] as Field<unknown>).read(json, 'status');
    value = json['password'];
    record['password'] = typeof value === 'string' ? value : (fields[7] as Field<unknown>).read(json, 'password');
    value = json['reject'];
    record['reject'] = typeof value === 'string' ? value : (fields[8] as Field<unknown>).read(json, 'reject');
    value = json['accept'];
    record['accept'] = typeof value === 'string' ? value : (fields[9] as Field<unknown>).read(json, 'accept');
    value = json['complete'];
    record['complete'] = typeof value === 'string' ? value : (fields[10] as Field<unknown>).read(json, 'complete');
    value = json['a_status'];
    record['a_status'] = typeof value === 'string' ? value : (fields[11] as Field<unknown>).read(json, 'a_status');
    value = json['commission'];
    record['commission'] = typeof value === 'string' ? value : (fields[12] as Field<unknown>).read(json, 'commission');
  },
  // LoginModel (login_model)
  '[["dboydata","record"],["currency","text"],["ResponseCode","text"],["Result","text"],["ResponseMsg","text"]]': (record, json, fields) => {
    let value: unknown;
    record['dboydata'] = (fields[0] as Field<unknown>).read(json, 'dboydata');
    value = json['currency'];
    record['currency'] = typeof value === 'string' ? value : (fields[1] as Field<unknown>).read(json, 'currency');
    value = json['ResponseCode'];
    record['ResponseCode'] = typeof value === 'string' ? value : (fields[2] as Field<unknown>).read(json, 'ResponseCode');
    value = json['Result'];
    record['Result'] = typeof value === 'string' ? value : (fields[3] as Field<unknown>).read(json, 'Result');
    value = json['ResponseMsg'];
    record['ResponseMsg'] = typeof value === 'string' ? value : (fields[4] as Field<unknown>).read(json, 'ResponseMsg');
  },
  // NotificationDatum (notification_model)
  '[["id","text"],["rid","text"],["date","date"],["msg","text"]]': (record, json, fields) => {
    let value: unknown;
    let date: IsoDateTime | undefined;
    value = json['id'];
    record['id'] = typeof value === 'string' ? value : (fields[0] as Field<unknown>).read(json, 'id');
    value = json['rid'];
    record['rid'] = typeof value === 'string' ? value : (fields[1] as Field<unknown>).read(json, 'rid');
    value = json['date'];
    date = typeof value === 'string' ? dateFromText(value) : undefined;
    record['date'] = date ?? (fields[2] as Field<unknown>).read(json, 'date');
    value = json['msg'];
    record['msg'] = typeof value === 'string' ? value : (fields[3] as Field<unknown>).read(json, 'msg');
  },
  // NotificationModel (notification_model)
  '[["data","list"],["ResponseCode","text"],["Result","text"],["ResponseMsg","text"]]': (record, json, fields) => {
    let value: unknown;
    record['data'] = (fields[0] as Field<unknown>).read(json, 'data');
    value = json['ResponseCode'];
    record['ResponseCode'] = typeof value === 'string' ? value : (fields[1] as Field<unknown>).read(json, 'ResponseCode');
    value = json['Result'];
    record['Result'] = typeof value === 'string' ? value : (fields[2] as Field<unknown>).read(json, 'Result');
    value = json['ResponseMsg'];
    record['ResponseMsg'] = typeof value === 'string' ? value : (fields[3] as Field<unknown>).read(json, 'ResponseMsg');
  },
  // OrderData (reg_order_detail_model)
  '[["order_id","text"],["order_date","date"],["p_method_name","text"],["customer_address","text"],["customer_name","text"],["customer_mobile","text"],["Delivery_charge","text"],["Delivery_Timeslot","text"],["Coupon_Amount","text"],["Order_Total","text"],["Order_SubTotal","text"],["Order_Transaction_id","text"],["Additional_Note","text"],["Order_Status","text"],["Wallet_Amount","text"],["Order_Product_Data","list"]]': (record, json, fields) => {
    let value: unknown;
    let date: IsoDateTime | undefined;
    value = json['order_id'];
    record['order_id'] = typeof value === 'string' ? value : (fields[0] as Field<unknown>).read(json, 'order_id');
    value = json['order_date'];
    date = typeof value === 'string' ? dateFromText(value) : undefined;
    record['order_date'] = date ?? (fields[1] as Field<unknown>).read(json, 'order_date');
    value = json['p_method_name'];
    record['p_method_name'] = typeof value === 'string' ? value : (fields[2] as Field<unknown>).read(json, 'p_method_name');
    value = json['customer_address'];
    record['customer_address'] = typeof value === 'string' ? value : (fields[3] as Field<unknown>).read(json, 'customer_address');
    value = json['customer_name'];
    record['customer_name'] = typeof value === 'string' ? value : (fields[4] as Field<unknown>).read(json, 'customer_name');
    value = json['customer_mobile'];
    record['customer_mobile'] = typeof value === 'string' ? value : (fields[5] as Field<unknown>).read(json, 'customer_mobile');
    value = json['Delivery_charge'];
    record['Delivery_charge'] = typeof value === 'string' ? value : (fields[6] as Field<unknown>).read(json, 'Delivery_charge');
    value = json['Delivery_Timeslot'];
    record['Delivery_Timeslot'] = typeof value === 'string' ? value : (fields[7] as Field<unknown>).read(json, 'Delivery_Timeslot');
    value = json['Coupon_Amount'];
    record['Coupon_Amount'] = typeof value === 'string' ? value : (fields[8] as Field<unknown>).read(json, 'Coupon_Amount');
    value = json['Order_Total'];
    record['Order_Total'] = typeof value === 'string' ? value : (fields[9] as Field<unknown>).read(json, 'Order_Total');
    value = json['Order_SubTotal'];
    record['Order_SubTotal'] = typeof value === 'string' ? value : (fields[10] as Field<unknown>).read(json, 'Order_SubTotal');
    value = json['Order_Transaction_id'];
    record['Order_Transaction_id'] = typeof value === 'string' ? value : (fields[11] as Field<unknown>).read(json, 'Order_Transaction_id');
    value = json['Additional_Note'];
    record['Additional_Note'] = typeof value === 'string' ? value : (fields[12] as Field<unknown>).read(json, 'Additional_Note');
    value = json['Order_Status'];
    record['Order_Status'] = typeof value === 'string' ? value : (fields[13] as Field<unknown>).read(json, 'Order_Status');
    value = json['Wallet_Amount'];
    record['Wallet_Amount'] = typeof value === 'string' ? value : (fields[14] as Field<unknown>).read(json, 'Wallet_Amount');
    record['Order_Product_Data'] = (fields[15] as Field<unknown>).read(json, 'Order_Product_Data');
  },
  // OrderProductDatum (reg_order_detail_model)
  '[["Product_quantity","text"],["Product_name","text"],["Product_discount","text"],["Product_image","text"],["Product_price","text"],["Product_variation","text"],["Product_total","number"]]': (record, json, fields) => {
    let value: unknown;
    value = json['Product_quantity'];
    record['Product_quantity'] = typeof value === 'string' ? value : (fields[0] as Field<unknown>).read(json, 'Product_quantity');
    value = json['Product_name'];
    record['Product_name'] = typeof value === 'string' ? value : (fields[1] as Field<unknown>).read(json, 'Product_name');
    value = json['Product_discount'];
    record['Product_discount'] = typeof value === 'string' ? value : (fields[2] as Field<unknown>).read(json, 'Product_discount');
    value = json['Product_image'];
    record['Product_image'] = typeof value === 'string' ? value : (fields[3] as Field<unknown>).read(json, 'Product_image');
    value = json['Product_price'];
    record['Product_price'] = typeof value === 'string' ? value : (fields[4] as Field<unknown>).read(json, 'Product_price');
    value = json['Product_variation'];
    record['Product_variation'] = typeof value === 'string' ? value : (fields[5] as Field<unknown>).read(json, 'Product_variation');
    value = json['Product_total'];
    record['Product_total'] = typeof value === 'number' ? value : (fields[6] as Field<unknown>).read(json, 'Product_total');
  },
  // RegularOrderDetailModel (reg_order_detail_model), SubProductDetailModel (sub_product_detail_model)
  '[["order_data","record"],["ResponseCode","text"],["Result","text"],["ResponseMsg","text"]]': (record, json, fields) => {
    let value: unknown;
    record['order_data'] = (fields[0] as Field<unknown>).read(json, 'order_data');
    value = json['ResponseCode'];
    record['ResponseCode'] = typeof value === 'string' ? value : (fields[1] as Field<unknown>).read(json, 'ResponseCode');
    value = json['Result'];
    record['Result'] = typeof value === 'string' ? value : (fields[2] as Field<unknown>).read(json, 'Result');
    value = json['ResponseMsg'];
    record['ResponseMsg'] = typeof value === 'string' ? value : (fields[3] as Field<unknown>).read(json, 'ResponseMsg');
  },
  // OrderHistory (regular_order_history_model), OrderHistory (subscribe_order_model)
  '[["id","text"],["total_product","integer"],["p_method_name","text"],["status","text"],["date","date"],["customer_name","text"],["total","text"]]': (record, json, fields) => {
    let value: unknown;
    let date: IsoDateTime | undefined;
    value = json['id'];
    record['id'] = typeof value === 'string' ? value : (fields[0] as Field<unknown>).read(json, 'id');
    value = json['total_product'];
    record['total_product'] = Number.isInteger(value) ? value : (fields[1] as Field<unknown>).read(json, 'total_product');
    value = json['p_method_name'];
    record['p_method_name'] = typeof value === 'string' ? value : (fields[2] as Field<unknown>).read(json, 'p_method_name');
    value = json['status'];
    record['status'] = typeof value === 'string' ? value : (fields[3] as Field<unknown>).read(json, 'status');
    value = json['date'];
    date = typeof value === 'string' ? dateFromText(value) : undefined;
    record['date'] = date ?? (fields[4] as Field<unknown>).read(json, 'date');
    value = json['customer_name'];
    record['customer_name'] = typeof value === 'string' ? value : (fields[5] as Field<unknown>).read(json, 'customer_name');
    value = json['total'];
    record['total'] = typeof value === 'string' ? value : (fields[6] as Field<unknown>).read(json, 'total');
  },
  // RegularOrderHistoryModel (regular_order_history_model), SubscribeHistoryModel (subscribe_order_model)
  '[["OrderHistory","list"],["ResponseCode","text"],["Result","text"],["ResponseMsg","text"]]': (record, json, fields) => {
    let value: unknown;
    record['OrderHistory'] = (fields[0] as Field<unknown>).read(json, 'OrderHistory');
    value = json['ResponseCode'];
    record['ResponseCode'] = typeof value === 'string' ? value : (fields[1] as Field<unknown>).read(json, 'ResponseCode');
    value = json['Result'];
    record['Result'] = typeof value === 'string' ? value : (fields[2] as Field<unknown>).read(json, 'Result');
    value = json['ResponseMsg'];
    record['ResponseMsg'] = typeof value === 'string' ? value : (fields[3] as Field<unknown>).read(json, 'ResponseMsg');
  },
  // OrderData (sub_product_detail_model)
  '[["order_id","text"],["p_method_name","text"],["customer_address","text"],["customer_name","text"],["customer_mobile","text"],["Delivery_charge","text"],["Coupon_Amount","text"],["Wallet_Amount","text"],["Order_Total","text"],["Order_SubTotal","text"],["Order_Transaction_id","text"],["Additional_Note","text"],["Order_Status","text"],["Order_Product_Data","list"]]': (record, json, fields) => {
    let value: unknown;
    value = json['order_id'];
    record['order_id'] = typeof value === 'string' ? value : (fields[0] as Field<unknown>).read(json, 'order_id');
    value = json['p_method_name'];
    record['p_method_name'] = typeof value === 'string' ? value : (fields[1] as Field<unknown>).read(json, 'p_method_name');
    value = json['customer_address'];
    record['customer_address'] = typeof value === 'string' ? value : (fields[2] as Field<unknown>).read(json, 'customer_address');
    value = json['customer_name'];
    record['customer_name'] = typeof value === 'string' ? value : (fields[3] as Field<unknown>).read(json, 'customer_name');
    value = json['customer_mobile'];
    record['customer_mobile'] = typeof value === 'string' ? value : (fields[4] as Field<unknown>).read(json, 'customer_mobile');
    value = json['Delivery_charge'];
    record['Delivery_charge'] = typeof value === 'string' ? value : (fields[5] as Field<unknown>).read(json, 'Delivery_charge');
    value = json['Coupon_Amount'];
    record['Coupon_Amount'] = typeof value === 'string' ? value : (fields[6] as Field<unknown>).read(json, 'Coupon_Amount');
    value = json['Wallet_Amount'];
    record['Wallet_Amount'] = typeof value === 'string' ? value : (fields[7] as Field<unknown>).read(json, 'Wallet_Amount');
    value = json['Order_Total'];
    record['Order_Total'] = typeof value === 'string' ? value : (fields[8] as Field<unknown>).read(json, 'Order_Total');
    value = json['Order_SubTotal'];
    record['Order_SubTotal'] = typeof value === 'string' ? value : (fields[9] as Field<unknown>).read(json, 'Order_SubTotal');
    value = json['Order_Transaction_id'];
    record['Order_Transaction_id'] = typeof value === 'string' ? value : (fields[10] as Field<unknown>).read(json, 'Order_Transaction_id');
    value = json['Additional_Note'];
    record['Additional_Note'] = typeof value === 'string' ? value : (fields[11] as Field<unknown>).read(json, 'Additional_Note');
    value = json['Order_Status'];
    record['Order_Status'] = typeof value === 'string' ? value : (fields[12] as Field<unknown>).read(json, 'Order_Status');
    record['Order_Product_Data'] = (fields[13] as Field<unknown>).read(json, 'Order_Product_Data');
  },
  // OrderProductDatum (sub_product_detail_model)
  '[["product_order_id","text"],["Product_quantity","text"],["Product_name","text"],["Product_discount","text"],["Product_image","text"],["Product_price","text"],["Product_variation","text"],["Delivery_Timeslot","text"],["Product_total","number"],["totaldelivery","text"],["startdate","date"],["totaldates","list"]]': (record, json, fields) => {
    let value: unknown;
    let date: IsoDateTime | undefined;
    value = json['product_order_id'];
    record['product_order_id'] = typeof value === 'string' ? value : (fields[0] as Field<unknown>).read(json, 'product_order_id');
    value = json['Product_quantity'];
    record['Product_quantity'] = typeof value === 'string' ? value : (fields[1] as Field<unknown>).read(json, 'Product_quantity');
    value = json['Product_name'];
    record['Product_name'] = typeof value === 'string' ? value : (fields[2] as Field<unknown>).read(json, 'Product_name');
    value = json['Product_discount'];
    record['Product_discount'] = typeof value === 'string' ? value : (fields[3] as Field<unknown>).read(json, 'Product_discount');
    value = json['Product_image'];
    record['Product_image'] = typeof value === 'string' ? value : (fields[4] as Field<unknown>).read(json, 'Product_image');
    value = json['Product_price'];
    record['Product_price'] = typeof value === 'string' ? value : (fields[5] as Field<unknown>).read(json, 'Product_price');
    value = json['Product_variation'];
    record['Product_variation'] = typeof value === 'string' ? value : (fields[6] as Field<unknown>).read(json, 'Product_variation');
    value = json['Delivery_Timeslot'];
    record['Delivery_Timeslot'] = typeof value === 'string' ? value : (fields[7] as Field<unknown>).read(json, 'Delivery_Timeslot');
    value = json['Product_total'];
    record['Product_total'] = typeof value === 'number' ? value : (fields[8] as Field<unknown>).read(json, 'Product_total');
    value = json['totaldelivery'];
    record['totaldelivery'] = typeof value === 'string' ? value : (fields[9] as Field<unknown>).read(json, 'totaldelivery');
    value = json['startdate'];
    date = typeof value === 'string' ? dateFromText(value) : undefined;
    record['startdate'] = date ?? (fields[10] as Field<unknown>).read(json, 'startdate');
    record['totaldates'] = (fields[11] as Field<unknown>).read(json, 'totaldates');
  },
  // Totaldate (sub_product_detail_model)
  '[["date","date"],["is_complete","integer"],["format_date","text"]]': (record, json, fields) => {
    let value: unknown;
    let date: IsoDateTime | undefined;
    value = json['date'];
    date = typeof value === 'string' ? dateFromText(value) : undefined;
    record['date'] = date ?? (fields[0] as Field<unknown>).read(json, 'date');
    value = json['is_complete'];
    record['is_complete'] = Number.isInteger(value) ? value : (fields[1] as Field<unknown>).read(json, 'is_complete');
    value = json['format_date'];
    record['format_date'] = typeof value === 'string' ? value : (fields[2] as Field<unknown>).read(json, 'format_date');
  },
  // ReportData (total_order_report_model)
  '[["total_complete_order","text"],["total_normalreceive_order","integer"],["total_subreceive_order","integer"],["total_reject_order","text"],["total_sale","integer"],["current_status","text"]]': (record, json, fields) => {
    let value: unknown;
    value = json['total_complete_order'];
    record['total_complete_order'] = typeof value === 'string' ? value : (fields[0] as Field<unknown>).read(json, 'total_complete_order');
    value = json['total_normalreceive_order'];
    record['total_normalreceive_order'] = Number.isInteger(value) ? value : (fields[1] as Field<unknown>).read(json, 'total_normalreceive_order');
    value = json['total_subreceive_order'];
    record['total_subreceive_order'] = Number.isInteger(value) ? value : (fields[2] as Field<unknown>).read(json, 'total_subreceive_order');
    value = json['total_reject_order'];
    record['total_reject_order'] = typeof value === 'string' ? value : (fields[3] as Field<unknown>).read(json, 'total_reject_order');
    value = json['total_sale'];
    record['total_sale'] = Number.isInteger(value) ? value : (fields[4] as Field<unknown>).read(json, 'total_sale');
    value = json['current_status'];
    record['current_status'] = typeof value === 'string' ? value : (fields[5] as Field<unknown>).read(json, 'current_status');
  },
  // TotalOrderReportModel (total_order_report_model)
  '[["report_data","record"],["ResponseCode","text"],["Result","text"],["ResponseMsg","text"]]': (record, json, fields) => {
    let value: unknown;
    record['report_data'] = (fields[0] as Field<unknown>).read(json, 'report_data');
    value = json['ResponseCode'];
    record['ResponseCode'] = typeof value === 'string' ? value : (fields[1] as Field<unknown>).read(json, 'ResponseCode');
    value = json['Result'];
    record['Result'] = typeof value === 'string' ? value : (fields[2] as Field<unknown>).read(json, 'Result');
    value = json['ResponseMsg'];
    record['ResponseMsg'] = typeof value === 'string' ? value : (fields[3] as Field<unknown>).read(json, 'ResponseMsg');
  },
  // UpdateProfileModel (update_profile_model)
  '[["dboydata","record"],["ResponseCode","text"],["Result","text"],["ResponseMsg","text"]]': (record, json, fields) => {
    let value: unknown;
    record['dboydata'] = (fields[0] as Field<unknown>).read(json, 'dboydata');
    value = json['ResponseCode'];
    record['ResponseCode'] = typeof value === 'string' ? value : (fields[1] as Field<unknown>).read(json, 'ResponseCode');
    value = json['Result'];
    record['Result'] = typeof value === 'string' ? value : (fields[2] as Field<unknown>).read(json, 'Result');
    value = json['ResponseMsg'];
    record['ResponseMsg'] = typeof value === 'string' ? value : (fields[3] as Field<unknown>).read(json, 'ResponseMsg');
  },
};

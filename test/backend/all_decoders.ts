/*
 * Builds one table that pairs twelve answer decoders with a good answer from the fixtures and the
 * member names that answer should have, in order. A test can loop over the rows and run the same
 * checks on each decoder, using the name in the first column as the title. The two history
 * decoders share one answer, and so do the four that read only a status. Nothing is decoded here:
 * the rows hold the functions themselves, to be called by whoever reads the table.
 */
import { deliveryStatusChangeModelFromJson } from '../../src/backend/records/delivery_status_change_model';
import { loginModelFromJson } from '../../src/backend/records/login_model';
import { notificationModelFromJson } from '../../src/backend/records/notification_model';
import { regularOrderDetailModelFromJson } from '../../src/backend/records/reg_order_detail_model';
import { regProductOrderStatusModelFromJson } from '../../src/backend/records/reg_order_status_change_model';
import { regularOrderHistoryModelFromJson } from '../../src/backend/records/regular_order_history_model';
import { subProductOrderDateStatusModelFromJson } from '../../src/backend/records/sub_order_date_status_model';
import { subProductOrderStatusModelFromJson } from '../../src/backend/records/sub_order_status_change_model';
import { subProductDetailModelFromJson } from '../../src/backend/records/sub_product_detail_model';
import { subscribeHistoryModelFromJson } from '../../src/backend/records/subscribe_order_model';
import { totalOrderReportModelFromJson } from '../../src/backend/records/total_order_report_model';
import { updateProfileModelFromJson } from '../../src/backend/records/update_profile_model';
import {
  HISTORY_ANSWER,
  LOGIN_ANSWER,
  NOTIFICATION_ANSWER,
  PROFILE_ANSWER,
  REGULAR_DETAIL_ANSWER,
  REPORT_ANSWER,
  STATUS_ANSWER,
  SUBSCRIPTION_DETAIL_ANSWER,
} from './fixtures';

/**
 * Asks only for text in and an object with toJson out, so decoders that return different record
 * types all fit one table column without a cast.
 */
export type Decoder = (text: string) => { toJson(): Record<string, unknown> };

/**
 * Spread in last, after an answer's own members, so login expects dboydata, currency,
 * ResponseCode, Result, ResponseMsg. The four status rows hold this very array, not a copy:
 * sorting or changing it through one row would alter the others.
 */
const ENVELOPE_KEYS = ['ResponseCode', 'Result', 'ResponseMsg'];

/** Each answer's decoder, a good answer for it, and its members in the backend's order. */
export const DECODERS: [string, Decoder, object, string[]][] = [
  ['loginModelFromJson', loginModelFromJson, LOGIN_ANSWER, ['dboydata', 'currency', ...ENVELOPE_KEYS]],
  ['regularOrderHistoryModelFromJson', regularOrderHistoryModelFromJson, HISTORY_ANSWER, ['OrderHistory', ...ENVELOPE_KEYS]],
  ['subscribeHistoryModelFromJson', subscribeHistoryModelFromJson, HISTORY_ANSWER, ['OrderHistory', ...ENVELOPE_KEYS]],
  ['regProductOrderStatusModelFromJson', regProductOrderStatusModelFromJson, STATUS_ANSWER, ENVELOPE_KEYS],
  ['subProductOrderStatusModelFromJson', subProductOrderStatusModelFromJson, STATUS_ANSWER, ENVELOPE_KEYS],
  ['subProductOrderDateStatusModelFromJson', subProductOrderDateStatusModelFromJson, STATUS_ANSWER, ENVELOPE_KEYS],
  ['regularOrderDetailModelFromJson', regularOrderDetailModelFromJson, REGULAR_DETAIL_ANSWER, ['order_data', ...ENVELOPE_KEYS]],
  ['subProductDetailModelFromJson', subProductDetailModelFromJson, SUBSCRIPTION_DETAIL_ANSWER, ['order_data', ...ENVELOPE_KEYS]],
  ['totalOrderReportModelFromJson', totalOrderReportModelFromJson, REPORT_ANSWER, ['report_data', ...ENVELOPE_KEYS]],
  ['deliveryStatusChangeModelFromJson', deliveryStatusChangeModelFromJson, STATUS_ANSWER, ENVELOPE_KEYS],
  ['updateProfileModelFromJson', updateProfileModelFromJson, PROFILE_ANSWER, ['dboydata', ...ENVELOPE_KEYS]],
  ['notificationModelFromJson', notificationModelFromJson, NOTIFICATION_ANSWER, ['data', ...ENVELOPE_KEYS]],
];

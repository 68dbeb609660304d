/*
 * Checks, record by record, which answers the decoders accept, what they make of missing members,
 * and which member a refused answer is blamed on. A test starts from a good fixture, changes a
 * member or two, turns the result into JSON text and decodes it. Accepted answers are read through
 * the record's fields or written back with `toJson`; refused ones go through `failingMember`,
 * which returns the path held by the DecodingError. A missing or null member is generally
 * accepted, while one of the wrong type fails the whole answer.
 */
import { DecodingError } from '../../src/backend/calls/decoding_error';
import { parseIsoDateTime } from '../../src/backend/calls/iso_date_time';
import { Dboydata, loginModelFromJson } from '../../src/backend/records/login_model';
import { notificationModelFromJson } from '../../src/backend/records/notification_model';
import { regProductOrderStatusModelFromJson } from '../../src/backend/records/reg_order_status_change_model';
import { regularOrderDetailModelFromJson } from '../../src/backend/records/reg_order_detail_model';
import { OrderHistory, regularOrderHistoryModelFromJson } from '../../src/backend/records/regular_order_history_model';
import { subProductDetailModelFromJson } from '../../src/backend/records/sub_product_detail_model';
import * as subscriptionList from '../../src/backend/records/subscribe_order_model';
import { totalOrderReportModelFromJson } from '../../src/backend/records/total_order_report_model';
import * as profile from '../../src/backend/records/update_profile_model';
import {
  HISTORY_ANSWER,
  LOGIN_ANSWER,
  NOTIFICATION_ANSWER,
  PROFILE_ANSWER,
  REGULAR_DETAIL_ANSWER,
  REPORT_ANSWER,
  SUBSCRIPTION_DETAIL_ANSWER,
} from './fixtures';
import { DECODERS, type Decoder } from './all_decoders';

/** The member the decoding of `members` fails at. */
function failingMember(decode: Decoder, members: object): string {
  try {
    decode(JSON.stringify(members));
  } catch (error) {
    // Only a DecodingError counts as a refusal; any other error is passed on and fails the test
    // with its own message.
    if (error instanceof DecodingError) return error.member;
    throw error;
  }
  // Reached when the decoding succeeds, so a bad answer that gets accepted fails the test with a
  // clear reason.
  throw new Error('decoded without a failure');
}

/**
 * Changes are spread last and so win over the fixture. A change to undefined removes the member,
 * because JSON.stringify leaves it out, while a change to null is sent as null.
 */
const order = <Answer extends { order_data: object }>(answer: Answer, changes: object) => ({
  ...answer,
  order_data: { ...answer.order_data, ...changes },
});
/**
 * The changed line is the only one in the list, so its failures are reported at
 * Order_Product_Data[0].
 */
const regularLine = (changes: object) =>
  order(REGULAR_DETAIL_ANSWER, { Order_Product_Data: [{ ...REGULAR_DETAIL_ANSWER.order_data.Order_Product_Data[0], ...changes }] });
const subscriptionLine = (changes: object) =>
  order(SUBSCRIPTION_DETAIL_ANSWER, {
    Order_Product_Data: [{ ...SUBSCRIPTION_DETAIL_ANSWER.order_data.Order_Product_Data[0], ...changes }],
  });
/**
 * Objects keep text keys in the order they were added, so the JSON made from the result really has
 * its members back to front.
 */
const reversed = (members: object) => Object.fromEntries(Object.entries(members).reverse());
/**
 * Puts `changes` in as the whole second entry after a good first one, so failures carry
 * totaldates[1]. Members not given are absent: { is_complete: 1.5 } has no date, and its failure
 * must still be at `is_complete`.
 */
const deliveryDate = (changes: object) =>
  subscriptionLine({ totaldates: [SUBSCRIPTION_DETAIL_ANSWER.order_data.Order_Product_Data[0]!.totaldates[0], changes] });

describe('every record', () => {
  // Each record written back: its members in the backend's order, unknown ones gone.
  it.each(DECODERS)('%s keeps the members in order and drops unknown ones', (_name, decode, answer, keys) => {
    // Unknown members stand both before and after the known ones, so neither place may upset the
    // reading.
    const written = decode(JSON.stringify({ unknown: 1, ...answer, extra: [true] })).toJson();
    // Comparing the keys as a list checks their order too, which comparing the objects would not.
    expect(Object.keys(written)).toEqual(keys);
  });

  it.each<[string, Decoder]>([
    ['a status change', regProductOrderStatusModelFromJson],
    ['a list', regularOrderHistoryModelFromJson],
  ])('fails as %s on an envelope member of another type', (_name, decode) => {
    // Nothing else is in these answers, so the failure also shows that the members left out are
    // not what is complained about.
    expect(failingMember(decode, { ResponseCode: 200 })).toBe('ResponseCode');
    expect(failingMember(decode, { Result: true })).toBe('Result');
    expect(failingMember(decode, { ResponseMsg: ['no'] })).toBe('ResponseMsg');
  });

  // The first three are valid JSON but not objects, and the last is cut off before its closing
  // brace. All four are blamed on 'answer', as there is no member to name.
  it.each(['[]', '"true"', 'null', '{"Result":"true"'])('fails on the answer text %s as a whole', (text) => {
    expect(() => loginModelFromJson(text)).toThrow(expect.objectContaining({ member: 'answer' }));
  });
});

describe('LoginModel and Dboydata', () => {
  // The rider's members are replaced one level down, with the rest of the login answer left as it
  // was.
  const rider = (changes: object) => ({ ...LOGIN_ANSWER, dboydata: { ...LOGIN_ANSWER.dboydata, ...changes } });

  it('reads the rider record, writing it back in the backend order', () => {
    const model = loginModelFromJson(JSON.stringify(LOGIN_ANSWER));
    expect(model.dboydata).toBeInstanceOf(Dboydata);
    expect(model.dboydata?.id).toBe('17');
    // `joined` is missing from this list because the record does not know it; `password` is still
    // there.
    expect(Object.keys(model.dboydata!.toJson())).toEqual([
      'id', 'name', 'mobile', 'email', 'cid', 'address', 'status', 'password', 'reject', 'accept', 'complete', 'a_status', 'commission',
    ]);
  });

  // The undefined member vanishes from the JSON text, so the two cases really are an absent member
  // and a null one.
  it.each([
    ['no "dboydata"', { ...LOGIN_ANSWER, dboydata: undefined }],
    ['"dboydata" null', { ...LOGIN_ANSWER, dboydata: null }],
  ])('reads %s as no rider', (_case, answer) => {
    expect(loginModelFromJson(JSON.stringify(answer)).dboydata).toBeNull();
  });

  // A path joins the names with dots, as in 'dboydata.id'. An empty list is a failure, not another
  // way of saying that there is no rider.
  it.each([
    ['"id" as a number', rider({ id: 17 }), 'dboydata.id'],
    ['"a_status" as a number', rider({ a_status: 1 }), 'dboydata.a_status'],
    ['"dboydata" as a list', { ...LOGIN_ANSWER, dboydata: [] }, 'dboydata'],
    ['"dboydata" as a text', { ...LOGIN_ANSWER, dboydata: '17' }, 'dboydata'],
    ['"currency" as a number', { ...LOGIN_ANSWER, currency: 1 }, 'currency'],
  ])('fails on %s, at %s', (_case, answer, member) => {
    expect(failingMember(loginModelFromJson, answer)).toBe(member);
  });

  it('has a twin in the profile update answer with the same members', () => {
    const updated = profile.updateProfileModelFromJson(JSON.stringify(PROFILE_ANSWER));
    // The login and profile modules each have their own Dboydata class, so this checks for the
    // profile's one and the next line compares only the written members.
    expect(updated.dboydata).toBeInstanceOf(profile.Dboydata);
    expect(updated.dboydata?.toJson()).toEqual(loginModelFromJson(JSON.stringify(LOGIN_ANSWER)).dboydata?.toJson());
    // The other members of this rider are absent, yet the failure is at `name`: a wrong type is
    // refused, a gap is not.
    expect(failingMember(profile.updateProfileModelFromJson, { dboydata: { name: false } })).toBe('dboydata.name');
  });
});

// Both list answers have the same form but separate row classes, both named OrderHistory, so one
// suite runs over the two decoders and checks each against its own class.
describe.each([
  ['RegularOrderHistoryModel', regularOrderHistoryModelFromJson, OrderHistory],
  ['SubscribeHistoryModel', subscriptionList.subscribeHistoryModelFromJson, subscriptionList.OrderHistory],
])('%s', (_name, decode, Row) => {
  // A good row comes first and the changed one second, so a failure must be reported at
  // OrderHistory[1], which shows that the index is counted and not fixed.
  const row = (changes: object) => ({ ...HISTORY_ANSWER, OrderHistory: [HISTORY_ANSWER.OrderHistory[0], { ...HISTORY_ANSWER.OrderHistory[0], ...changes }] });

  it('reads its rows, in order, into its own row type', () => {
    const list = decode(JSON.stringify(row({ id: '502' })));
    expect(list.OrderHistory.map((item) => item.id)).toEqual(['501', '502']);
    expect(list.OrderHistory[0]).toBeInstanceOf(Row);
    // The fixture's date is '2024-03-05 14:30:00', but a row writes only the day; the time can
    // still be read from the field.
    expect(list.OrderHistory[0]?.toJson()).toEqual({ ...HISTORY_ANSWER.OrderHistory[0], date: '2024-03-05' });
  });

  // The backend writes a row's members in the table's order; any other order, and unknown members among them, read the same.
  it.each<[string, (members: object) => object, object]>([
    ['in reverse order', reversed, {}],
    ['with an unknown member among them', ({ id, ...rest }: { id?: unknown }) => ({ id, extra: 1, ...rest }), {}],
    ['after an unknown member', (members) => ({ extra: [true], ...members }), {}],
    ['without "status"', (members) => ({ ...members, status: undefined }), { status: null }],
  ])('reads a row with its members %s as in order', (_case, rearrange, changes) => {
    // The plain row and the rearranged one go through the same decoding, so the first serves as
    // the measure for the second.
    const [inOrder, rearranged] = decode(JSON.stringify({ OrderHistory: [HISTORY_ANSWER.OrderHistory[0], rearrange(HISTORY_ANSWER.OrderHistory[0]!)] })).OrderHistory;
    // Comparing entries checks the order of the fields as well as their values. Without "status"
    // the field is still there, in its usual place, holding null.
    expect(Object.entries(rearranged!)).toEqual(Object.entries({ ...inOrder, ...changes }));
  });

  it.each([
    ['no "OrderHistory"', { Result: 'false' }],
    ['"OrderHistory" null', { OrderHistory: null, Result: 'true' }],
    ['an empty "OrderHistory"', { OrderHistory: [], Result: 'true' }],
  ])('reads %s as an empty list', (_case, answer) => {
    // Absent, null and empty all end as an empty list, so a screen can loop over the rows without
    // asking first.
    expect(decode(JSON.stringify(answer)).OrderHistory).toEqual([]);
  });

  it.each([
    ['no "date"', row({ date: undefined }), null],
    ['"date" null', row({ date: null }), null],
    ['a day', row({ date: '2024-03-05' }), [2024, 3, 5, 0, 0]],
    ['a day and a time', row({ date: '2024-03-05 14:30:00' }), [2024, 3, 5, 14, 30]],
  ])('reads a row with %s', (_case, answer, fields) => {
    const date = decode(JSON.stringify(answer)).OrderHistory[1]?.date ?? null;
    // `date &&` keeps null as null, which lets the rows without a date share this assertion with
    // the dated ones.
    expect(date && [date.year, date.month, date.day, date.hour, date.minute]).toEqual(fields);
  });

  // `total_product` must be a whole number, so both '2' and 2.5 are refused, and `total` must be a
  // text. The two cases with rearranged or unknown members show that the path stays exact when a
  // row does not come in the table's order.
  it.each([
    ['"total_product" as a text', row({ total_product: '2' }), 'OrderHistory[1].total_product'],
    ['"total_product" as a fraction', row({ total_product: 2.5 }), 'OrderHistory[1].total_product'],
    ['"id" as a number', row({ id: 502 }), 'OrderHistory[1].id'],
    ['"total" as a number', row({ total: 249.99 }), 'OrderHistory[1].total'],
    ['"date" that is no date', row({ date: '05/03/2024' }), 'OrderHistory[1].date'],
    ['a row that is no object', { OrderHistory: [HISTORY_ANSWER.OrderHistory[0], 'row'] }, 'OrderHistory[1]'],
    ['"id" as a number in a row in reverse order', { OrderHistory: [reversed({ ...HISTORY_ANSWER.OrderHistory[0], id: 502 })] }, 'OrderHistory[0].id'],
    ['"total" as a number after an unknown member', { OrderHistory: [{ extra: 1, ...HISTORY_ANSWER.OrderHistory[0], total: 5 }] }, 'OrderHistory[0].total'],
    ['"OrderHistory" as an object', { OrderHistory: {} }, 'OrderHistory'],
  ])('fails on %s, at %s', (_case, answer, member) => {
    expect(failingMember(decode, answer)).toBe(member);
  });
});

describe('RegularOrderDetailModel', () => {
  it.each([
    ['no "order_data"', { Result: 'true' }],
    ['"order_data" null', { order_data: null, Result: 'true' }],
  ])('reads %s as no details', (_case, answer) => {
    // An absent object is read as null, unlike an absent list, which becomes an empty one; callers
    // have to check for it.
    expect(regularOrderDetailModelFromJson(JSON.stringify(answer)).order_data).toBeNull();
  });

  it('keeps "Product_total" as the number that came, and reads "order_date"', () => {
    const details = regularOrderDetailModelFromJson(JSON.stringify(regularLine({ Product_total: 249.99 }))).order_data;
    expect(details?.Order_Product_Data[0]?.Product_total).toBe(249.99);
    // The field holds a parsed date, so it is compared by value with what the parser makes of the
    // same text.
    expect(details?.order_date).toEqual(parseIsoDateTime('2024-03-05'));
    // Written back, the details match the fixture in every member: the day stays a plain day and
    // 249.99 stays a number.
    expect(details?.toJson()).toEqual(REGULAR_DETAIL_ANSWER.order_data);
  });

  it('reads details without "Order_Product_Data" as no product lines', () => {
    // Only the list is taken out; the details themselves are still present and must not turn into
    // null with it.
    const details = regularOrderDetailModelFromJson(JSON.stringify(order(REGULAR_DETAIL_ANSWER, { Order_Product_Data: undefined })));
    expect(details.order_data?.Order_Product_Data).toEqual([]);
  });

  // `Product_total` must be a number and `Product_price` a text, so each is refused in the other's
  // form. A null inside the list is a failure at its index, although a missing list is accepted.
  it.each([
    ['"Product_total" as a text', regularLine({ Product_total: '249.99' }), 'order_data.Order_Product_Data[0].Product_total'],
    ['"Product_price" as a number', regularLine({ Product_price: 249.99 }), 'order_data.Order_Product_Data[0].Product_price'],
    ['"order_date" that is no date', order(REGULAR_DETAIL_ANSWER, { order_date: 'today' }), 'order_data.order_date'],
    ['"Order_Total" as a number', order(REGULAR_DETAIL_ANSWER, { Order_Total: 254 }), 'order_data.Order_Total'],
    ['a product line that is no object', order(REGULAR_DETAIL_ANSWER, { Order_Product_Data: [null] }), 'order_data.Order_Product_Data[0]'],
    ['"order_data" as a list', { order_data: [] }, 'order_data'],
  ])('fails on %s, at %s', (_case, answer, member) => {
    expect(failingMember(regularOrderDetailModelFromJson, answer)).toBe(member);
  });
});

describe('SubProductDetailModel', () => {
  it('reads the subscription variant, its schedule in order and its start date', () => {
    const details = subProductDetailModelFromJson(JSON.stringify(SUBSCRIPTION_DETAIL_ANSWER)).order_data;
    const line = details?.Order_Product_Data[0];
    // A fraction is fine for this member, whereas `is_complete` takes whole numbers only.
    expect(line?.Product_total).toBe(120.5);
    expect(line?.startdate).toEqual(parseIsoDateTime('2024-03-05'));
    // The pairs are compared as a list, so the dates must stay in the order they came, with
    // `is_complete` as the numbers 1 and 0, not booleans.
    expect(line?.totaldates.map((date) => [date.format_date, date.is_complete])).toEqual([
      ['Tue 05', 1],
      ['Wed 06', 0],
    ]);
    expect(details?.toJson()).toEqual(SUBSCRIPTION_DETAIL_ANSWER.order_data);
  });

  it.each([
    ['no "totaldates"', subscriptionLine({ totaldates: undefined }), []],
    ['"totaldates" null', subscriptionLine({ totaldates: null }), []],
  ])('reads a line with %s as an empty schedule', (_case, answer, schedule) => {
    // As with product lines and rows, a missing schedule becomes an empty list, so looping over it
    // needs no check.
    expect(subProductDetailModelFromJson(JSON.stringify(answer)).order_data?.Order_Product_Data[0]?.totaldates).toEqual(schedule);
  });

  it.each([
    ['"startdate" with a time', subscriptionLine({ startdate: '2024-03-05 06:00:00' }), [2024, 3, 5, 6]],
    ['no "startdate"', subscriptionLine({ startdate: undefined }), null],
  ])('reads %s', (_case, answer, fields) => {
    // A missing line would also give null here, but the first case, which expects hour 6, shows
    // that the line is read and that its time is kept.
    const start = subProductDetailModelFromJson(JSON.stringify(answer)).order_data?.Order_Product_Data[0]?.startdate ?? null;
    expect(start && [start.year, start.month, start.day, start.hour]).toEqual(fields);
  });

  // The second schedule entry is the bad one in the first four cases, so the path has two indexes,
  // 0 for the product line and 1 for the date. '2024-02-30' has the right shape and fails because
  // there is no such day.
  it.each([
    ['"is_complete" as a text', deliveryDate({ is_complete: '1' }), 'order_data.Order_Product_Data[0].totaldates[1].is_complete'],
    ['"is_complete" as a fraction', deliveryDate({ is_complete: 1.5 }), 'order_data.Order_Product_Data[0].totaldates[1].is_complete'],
    ['"date" that is no date', deliveryDate({ date: '2024-02-30' }), 'order_data.Order_Product_Data[0].totaldates[1].date'],
    // The day before it, 2024-03-05, is kept where this text is looked up.
    ['"date" that differs from a day read before in its first digit', deliveryDate({ date: 'x024-03-05' }), 'order_data.Order_Product_Data[0].totaldates[1].date'],
    ['a delivery date that is no object', subscriptionLine({ totaldates: [1] }), 'order_data.Order_Product_Data[0].totaldates[0]'],
    ['"Product_total" as a text', subscriptionLine({ Product_total: '120.5' }), 'order_data.Order_Product_Data[0].Product_total'],
    ['"product_order_id" as a number', subscriptionLine({ product_order_id: 9001 }), 'order_data.Order_Product_Data[0].product_order_id'],
  ])('fails on %s, at %s', (_case, answer, member) => {
    expect(failingMember(subProductDetailModelFromJson, answer)).toBe(member);
  });

  it('reads days kept in the same place (ten years apart) as their own', () => {
    // The third date repeats the first after 2034 has used the same place. A lookup that trusted
    // the place without comparing the text would give a wrong year for the second or third entry.
    const schedule = ['2024-03-05', '2034-03-05', '2024-03-05'].map((date) => ({ date, is_complete: 0, format_date: 'Tue 05' }));
    const dates = subProductDetailModelFromJson(JSON.stringify(subscriptionLine({ totaldates: schedule }))).order_data?.Order_Product_Data[0]?.totaldates;
    expect(dates?.map((entry) => entry.date?.year)).toEqual([2024, 2034, 2024]);
  });

  // Any whole number passes through unchanged, not just 0 and 1, so code that reads it must be
  // ready for 2 and for null.
  it.each([0, 2, null])('reads "is_complete" %s as it came', (value) => {
    const dates = subProductDetailModelFromJson(JSON.stringify(deliveryDate({ is_complete: value }))).order_data?.Order_Product_Data[0]?.totaldates;
    expect(dates?.[1]?.is_complete).toBe(value);
  });
});

describe('TotalOrderReportModel', () => {
  // Replaces counts inside `report_data` and leaves the envelope alone.
  const report = (changes: object) => ({ ...REPORT_ANSWER, report_data: { ...REPORT_ANSWER.report_data, ...changes } });

  it('holds each count to its own kind', () => {
    const data = totalOrderReportModelFromJson(JSON.stringify(REPORT_ANSWER)).report_data;
    // Equality here is strict about types, so '12' has to come back as a text and 40 as a number.
    expect(data?.toJson()).toEqual(REPORT_ANSWER.report_data);
    expect(totalOrderReportModelFromJson('{"Result":"true"}').report_data).toBeNull();
  });

  // `total_complete_order` and `total_reject_order` must be texts; the received counts and
  // `total_sale` must be numbers, the last without a fraction. None is converted, so even '235'
  // for 235 fails the answer.
  it.each([
    ['"total_sale" with a fraction', report({ total_sale: 235.5 }), 'report_data.total_sale'],
    ['"total_sale" as a text', report({ total_sale: '235' }), 'report_data.total_sale'],
    ['"total_complete_order" as a number', report({ total_complete_order: 12 }), 'report_data.total_complete_order'],
    ['"total_reject_order" as a number', report({ total_reject_order: 3 }), 'report_data.total_reject_order'],
    ['"total_normalreceive_order" as a text', report({ total_normalreceive_order: '40' }), 'report_data.total_normalreceive_order'],
    ['"total_subreceive_order" as a text', report({ total_subreceive_order: '5' }), 'report_data.total_subreceive_order'],
    ['"report_data" as a text', { report_data: 'none' }, 'report_data'],
  ])('fails on %s, at %s', (_case, answer, member) => {
    expect(failingMember(totalOrderReportModelFromJson, answer)).toBe(member);
  });
});

describe('NotificationModel', () => {
  // The answer holds this one notice only, so its failures are reported at data[0].
  const notice = (changes: object) => ({ ...NOTIFICATION_ANSWER, data: [{ ...NOTIFICATION_ANSWER.data[0], ...changes }] });

  it.each([
    ['no "data"', { Result: 'true' }],
    ['"data" null', { data: null }],
    ['an empty "data"', { data: [] }],
  ])('reads %s as no notices', (_case, answer) => {
    // All three forms give an empty list; only a wrong type makes the decoding fail.
    expect(notificationModelFromJson(JSON.stringify(answer)).data).toEqual([]);
  });

  // 18:30 at +05:30 is 13:00 UTC, so the second case has UTC fields and is written with a Z. The
  // first keeps its 18:30 and gets no zone. Both are written with their time and milliseconds,
  // unlike the date of an order row, which is cut to the day.
  it.each([
    ['a wall-clock time', '2024-03-05 18:30:00', false, [2024, 3, 5, 18, 30], '2024-03-05T18:30:00.000'],
    ['an offset', '2024-03-05 18:30:00+05:30', true, [2024, 3, 5, 13, 0], '2024-03-05T13:00:00.000Z'],
  ])('reads a date with %s, and writes it back as ISO 8601', (_case, text, utc, fields, written) => {
    const model = notificationModelFromJson(JSON.stringify(notice({ date: text })));
    const date = model.data[0]?.date;
    expect(date && [date.year, date.month, date.day, date.hour, date.minute]).toEqual(fields);
    expect(date?.utc).toBe(utc);
    expect(model.data[0]?.toJson().date).toBe(written);
  });

  it('reads a notice without a date as having none', () => {
    // The notice itself is kept; only its date is null, so code that shows it has to allow for
    // that.
    expect(notificationModelFromJson(JSON.stringify(notice({ date: undefined }))).data[0]?.date).toBeNull();
  });

  // A number is not taken as a point in time, and a list in place of a notice is refused even
  // though it is an object to JavaScript.
  it.each([
    ['"msg" as a number', notice({ msg: 5 }), 'data[0].msg'],
    ['"date" as a number', notice({ date: 1709644200 }), 'data[0].date'],
    ['"date" that is no ISO date', notice({ date: '5 March 2024' }), 'data[0].date'],
    ['a notice that is no object', { data: [['hi']] }, 'data[0]'],
  ])('fails on %s, at %s', (_case, answer, member) => {
    expect(failingMember(notificationModelFromJson, answer)).toBe(member);
  });
});

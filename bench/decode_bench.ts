// Strict decoding against JSON.parse alone, on the same answer texts: for
// each large answer, the time of each and their ratio (target: at most 1.3).
import { type Figure, median, ms } from './figures';
import { notificationModelFromJson } from '../src/backend/records/notification_model';
import { regularOrderHistoryModelFromJson } from '../src/backend/records/regular_order_history_model';
import { subProductDetailModelFromJson } from '../src/backend/records/sub_product_detail_model';

const LIMIT = 1.3;
const DAY_MS = 86_400_000;

/** An answer text: the members, then the envelope every answer ends with. */
function answer(members: object): string {
  return JSON.stringify({ ...members, ResponseCode: '200', Result: 'true', ResponseMsg: 'Data Get Successfully!' });
}

/** The "yyyy-MM-dd" text of the day `days` after 1 March 2024. */
function dayText(days: number): string {
  return new Date(Date.UTC(2024, 2, 1) + days * DAY_MS).toISOString().slice(0, 10);
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** A history of `rows` orders, each row from `row`. */
function historyAnswer(rows: number, row: (index: number) => object): string {
  return answer({ OrderHistory: Array.from({ length: rows }, (_, index) => row(index)) });
}

const usualOrder = (index: number) => ({
  id: String(100_000 + index),
  total_product: (index % 7) + 1,
  p_method_name: index % 2 ? 'Cash On Delivery' : 'Online',
  status: 'Pending',
  // Every order has its own moment, so no two rows share a date text.
  date: `2024-${pad((index % 12) + 1)}-${pad((index % 28) + 1)} ${pad(Math.floor(index / 336) % 24)}:${pad(index % 60)}:${pad(Math.floor(index / 60) % 60)}`,
  customer_name: `Customer ${index}`,
  total: `${(index % 900) + 100}.50`,
});

// The least JSON.parse does per member, so the decoder's own share is at its
// largest. The date has to stay a valid one for the strict decoder, and a
// day is the shortest form it takes; three rows a day spread 10,000 rows over
// some nine years, more days than the decoder keeps parsed.
const shortOrder = (index: number) => ({
  id: String(index % 1000),
  total_product: (index % 7) + 1,
  p_method_name: index % 2 ? 'C' : 'On',
  status: 'P',
  date: dayText(Math.floor(index / 3)),
  customer_name: String.fromCharCode(65 + (index % 26), 97 + (index % 13)),
  total: String((index % 900) + 100),
});

/** A subscription's details: `lines` product lines, each delivered on `dates` days in a row. */
function detailAnswer(lines: number, dates: number): string {
  const productLines = Array.from({ length: lines }, (_, line) => ({
    product_order_id: String(5000 + line),
    Product_quantity: '2',
    Product_name: `Toned Milk ${line}`,
    Product_discount: '0',
    Product_image: `images/product/${line}.png`,
    Product_price: '32',
    Product_variation: '500 ml',
    Delivery_Timeslot: '6:00 AM - 8:00 AM',
    Product_total: 64.5,
    totaldelivery: String(dates),
    startdate: dayText(0),
    totaldates: Array.from({ length: dates }, (_, day) => ({
      date: dayText(day),
      is_complete: day % 3 === 0 ? 1 : 0,
      format_date: `Day ${pad((day % 31) + 1)}`,
    })),
  }));
  const order = {
    order_id: '88001',
    p_method_name: 'Cash On Delivery',
    customer_address: '14 Lake Road',
    customer_name: 'Asha',
    customer_mobile: '9876543210',
    Delivery_charge: '10',
    Coupon_Amount: '0',
    Wallet_Amount: '0',
    Order_Total: '1930',
    Order_SubTotal: '1920',
    Order_Transaction_id: '0',
    Additional_Note: '',
    Order_Status: 'Processing',
    Order_Product_Data: productLines,
  };
  return answer({ order_data: order });
}

const MESSAGE = 'Your delivery route for tomorrow has changed: please check the new order of stops before you set out. '.repeat(10);

/** `notices` notices, each with a message of about 1 kB and its own moment. */
function noticeAnswer(notices: number): string {
  const data = Array.from({ length: notices }, (_, index) => ({
    id: String(70_000 + index),
    rid: '17',
    date: `${dayText(Math.floor(index / 50))} ${pad(Math.floor(index / 60) % 24)}:${pad(index % 60)}:00`,
    msg: `${index}: ${MESSAGE}`,
  }));
  return answer({ data });
}

const BATCHES = 15;
const RUNS_PER_BATCH = 10;

function batchMeanMs(run: () => unknown): number {
  const start = performance.now();
  for (let index = 0; index < RUNS_PER_BATCH; index++) run();
  return (performance.now() - start) / RUNS_PER_BATCH;
}

// Batches of the two alternate, so that both meet the same load on the
// machine; a batch spreads the cost of collecting garbage over its runs.
function measure(name: string, text: string, decode: (text: string) => unknown): Figure {
  for (let warm = 0; warm < 5; warm++) {
    JSON.parse(text);
    decode(text);
  }
  const parse: number[] = [];
  const strict: number[] = [];
  for (let batch = 0; batch < BATCHES; batch++) {
    parse.push(batchMeanMs(() => JSON.parse(text)));
    strict.push(batchMeanMs(() => decode(text)));
  }
  const size = (text.length / 1_048_576).toFixed(1);
  return {
    name: `Strict decoding over JSON.parse: ${name} (${size} MiB)`,
    value: median(strict) / median(parse),
    unit: 'ratio',
    limit: LIMIT,
    raw: `strict ${ms(median(strict))}, JSON.parse ${ms(median(parse))}`,
  };
}

const count = (value: number) => value.toLocaleString('en');

export function decodeBench(): Figure[] {
  return [
    measure(`order history, ${count(10_000)} rows`, historyAnswer(10_000, usualOrder), regularOrderHistoryModelFromJson),
    measure(`subscription detail, ${count(1_000)} lines × 30 dates`, detailAnswer(1_000, 30), subProductDetailModelFromJson),
    measure(`order history of short members, ${count(10_000)} rows`, historyAnswer(10_000, shortOrder), regularOrderHistoryModelFromJson),
    measure('subscription detail, 50 lines × 365 dates', detailAnswer(50, 365), subProductDetailModelFromJson),
    measure(`notices, ${count(5_000)} of 1 kB`, noticeAnswer(5_000), notificationModelFromJson),
  ];
}

// Strict decoding against JSON.parse alone, on the same answer texts: for
// each large answer, the time of each and their ratio (target: at most 1.5).
import { type Figure, median, ms } from './figures';
import { regularOrderHistoryModelFromJson } from '../src/records/regular_order_history_model';
import { subProductDetailModelFromJson } from '../src/records/sub_product_detail_model';

const HISTORY_ROWS = 10_000;
const PRODUCT_LINES = 1_000;
const DATES_PER_LINE = 30;

function historyAnswer(): string {
  const rows = Array.from({ length: HISTORY_ROWS }, (_, index) => ({
    id: String(100_000 + index),
    total_product: (index % 7) + 1,
    p_method_name: index % 2 ? 'Cash On Delivery' : 'Online',
    status: 'Pending',
    // Every order has its own moment, so no two rows share a date text.
    date: `2024-${pad((index % 12) + 1)}-${pad((index % 28) + 1)} ${pad(Math.floor(index / 336) % 24)}:${pad(index % 60)}:${pad(Math.floor(index / 60) % 60)}`,
    customer_name: `Customer ${index}`,
    total: `${(index % 900) + 100}.50`,
  }));
  return JSON.stringify({ OrderHistory: rows, ResponseCode: '200', Result: 'true', ResponseMsg: 'Order History Get Successfully!!!' });
}

function detailAnswer(): string {
  const lines = Array.from({ length: PRODUCT_LINES }, (_, line) => ({
    product_order_id: String(5000 + line),
    Product_quantity: '2',
    Product_name: `Toned Milk ${line}`,
    Product_discount: '0',
    Product_image: `images/product/${line}.png`,
    Product_price: '32',
    Product_variation: '500 ml',
    Delivery_Timeslot: '6:00 AM - 8:00 AM',
    Product_total: 64.5,
    totaldelivery: String(DATES_PER_LINE),
    startdate: '2024-03-01',
    totaldates: Array.from({ length: DATES_PER_LINE }, (_, d) => ({
      date: `2024-03-${pad(d + 1)}`,
      is_complete: d % 3 === 0 ? 1 : 0,
      format_date: `Day ${pad(d + 1)}`,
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
    Order_Product_Data: lines,
  };
  return JSON.stringify({ order_data: order, ResponseCode: '200', Result: 'true', ResponseMsg: 'Data Get Successfully!' });
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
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
    limit: 1.5,
    raw: `strict ${ms(median(strict))}, JSON.parse ${ms(median(parse))}`,
  };
}

export function decodeBench(): Figure[] {
  return [
    measure(`order history, ${HISTORY_ROWS.toLocaleString('en')} rows`, historyAnswer(), regularOrderHistoryModelFromJson),
    measure(
      `subscription detail, ${PRODUCT_LINES.toLocaleString('en')} lines × ${DATES_PER_LINE} dates`,
      detailAnswer(),
      subProductDetailModelFromJson,
    ),
  ];
}

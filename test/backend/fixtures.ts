// Answers as the backend sends them, one per call, and the rider's secrets.

export const PASSWORD = 's3cret-Pa55';

/** The rider record as the backend sends it: with its password and a member the app does not know. */
export const RIDER = {
  id: '17',
  name: 'Ravi Kumar',
  mobile: '9876543210',
  email: 'ravi@example.com',
  cid: '3',
  address: '12 MG Road',
  status: 'Active',
  password: PASSWORD,
  reject: '0',
  accept: '4',
  complete: '9',
  a_status: '1',
  commission: '5',
  joined: '2023-01-05',
};

/** The same record as the phone may keep and log it: every member in its place but the password. */
export const { password: _password, ...RIDER_WITHOUT_PASSWORD } = RIDER;

/**
 * Spread into every answer below. The values are all texts, the code '200' included; the decoders
 * refuse a number 200 there.
 */
const ENVELOPE = { ResponseCode: '200', Result: 'true', ResponseMsg: 'Done' };

/**
 * The decoded rider keeps `password` but loses `joined`, which the record does not know.
 */
export const LOGIN_ANSWER = { dboydata: RIDER, currency: 'Rs', ...ENVELOPE };

/**
 * `total_product` is a number while `total` is a text, and the decoders refuse either one in the
 * other's form. The date carries a time, but a row writes back only its day, 2024-03-05.
 */
export const HISTORY_ANSWER = {
  OrderHistory: [
    {
      id: '501',
      total_product: 2,
      p_method_name: 'Cash On Delivery',
      status: 'Pending',
      date: '2024-03-05 14:30:00',
      customer_name: 'Asha',
      total: '249.99',
    },
  ],
  ...ENVELOPE,
};

/**
 * A status change is answered by the envelope alone, with no member of its own.
 */
export const STATUS_ANSWER = ENVELOPE;

/**
 * Tests compare `order_data` whole with what the decoded record writes back, so a member added
 * here must be one the record knows. `Product_total` is the only number among the texts.
 */
export const REGULAR_DETAIL_ANSWER = {
  order_data: {
    order_id: '88001',
    order_date: '2024-03-05',
    p_method_name: 'Cash On Delivery',
    customer_address: '14 Lake Road',
    customer_name: 'Asha',
    customer_mobile: '9123456789',
    Delivery_charge: '10',
    Delivery_Timeslot: '6 AM - 8 AM',
    Coupon_Amount: '5',
    Order_Total: '254.99',
    Order_SubTotal: '249.99',
    Order_Transaction_id: 'T-1',
    Additional_Note: '',
    Order_Status: 'Processing',
    Wallet_Amount: '0',
    Order_Product_Data: [
      {
        Product_quantity: '1',
        Product_name: 'Paneer',
        Product_discount: '0',
        Product_image: 'images/paneer.png',
        Product_price: '249.99',
        Product_variation: '500 g',
        Product_total: 249.99,
      },
    ],
  },
  ...ENVELOPE,
};

/**
 * Tests swap the second entry of `totaldates` for a bad one and expect the failure at index 1, so
 * the first entry has to stay decodable.
 */
export const SUBSCRIPTION_DETAIL_ANSWER = {
  order_data: {
    order_id: '77001',
    p_method_name: 'Wallet',
    customer_address: '3 Hill View',
    customer_name: 'Meera',
    customer_mobile: '9000000001',
    Delivery_charge: '0',
    Coupon_Amount: '0',
    Wallet_Amount: '120',
    Order_Total: '120',
    Order_SubTotal: '120',
    Order_Transaction_id: 'W-9',
    Additional_Note: 'Ring twice',
    Order_Status: 'Processing',
    Order_Product_Data: [
      {
        product_order_id: '9001',
        Product_quantity: '1',
        Product_name: 'Toned Milk',
        Product_discount: '0',
        Product_image: 'images/milk.png',
        Product_price: '30',
        Product_variation: '500 ml',
        Delivery_Timeslot: '6 AM - 8 AM',
        Product_total: 120.5,
        totaldelivery: '4',
        startdate: '2024-03-05',
        totaldates: [
          { date: '2024-03-05', is_complete: 1, format_date: 'Tue 05' },
          { date: '2024-03-06', is_complete: 0, format_date: 'Wed 06' },
        ],
      },
    ],
  },
  ...ENVELOPE,
};

/**
 * The mix of texts and numbers matters: each count is accepted only in the kind it has here.
 */
export const REPORT_ANSWER = {
  report_data: {
    total_complete_order: '12',
    total_normalreceive_order: 40,
    total_subreceive_order: 5,
    total_reject_order: '3',
    total_sale: 235,
    current_status: '1',
  },
  ...ENVELOPE,
};

/**
 * Holds the same rider as the login answer, so that the two decoded riders can be compared member
 * by member.
 */
export const PROFILE_ANSWER = { dboydata: RIDER, ...ENVELOPE };

/**
 * The date has a time but no zone, so it is read as a wall-clock time.
 */
export const NOTIFICATION_ANSWER = {
  data: [{ id: '1', rid: '17', date: '2024-03-05 18:30:00', msg: 'New order 501' }],
  ...ENVELOPE,
};

/*
 * Builds detail answers for regular and subscription orders, opens a detail screen on them and
 * reads the drawn page back. A test overrides the members it is about, queues the answer in the
 * faked backend, calls openDetail and waits with pageShown; card and valueOf then find values by
 * heading and label rather than by position. Call freshRun first, because the controllers and the
 * signed-in rider are module state shared between tests.
 */
import { render, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { resetControllersForTests } from '../../../src/backend/calls/controller_registry';
import { currentRider } from '../../../src/session/session';
import { UndoBar } from '../../../src/ui/banners/undo_bar';

// Detail answers as the backend sends them; each test changes what it is about.

const ENVELOPE = { ResponseCode: '200', Result: 'true', ResponseMsg: 'Order details' };

/**
 * Loosely typed on purpose of use: a test can set a member to null or leave it out, as in
 * customer_name: null.
 */
type Members = Record<string, unknown>;

/**
 * Most amounts are text but Product_total is a number, so both forms get read. The line totals, 2
 * × 30 = 60 and 259.99 − 10 = 249.99, add up to the order's subtotal of 309.99.
 */
const REGULAR_LINES = [
  {
    Product_quantity: '2',
    Product_name: 'Toned Milk',
    Product_discount: '0',
    Product_image: 'images/products/toned-milk.png',
    Product_price: '30',
    Product_variation: '500 ml',
    Product_total: 60,
  },
  {
    Product_quantity: '1',
    Product_name: 'Desi Ghee',
    Product_discount: '10',
    Product_image: 'images/products/desi-ghee.png',
    Product_price: '259.99',
    Product_variation: '1 l',
    Product_total: 249.99,
  },
];

/**
 * The given members are spread last and win over the defaults; a list such as Order_Product_Data
 * is replaced whole, not merged. Order_Total is 120 although 309.99 + 10 is 319.99, so a page
 * showing 120 shows the total it was sent and not a sum of its own.
 */
export function regularAnswer(order: Members = {}): Members {
  return {
    order_data: {
      order_id: '1005',
      order_date: '2024-03-05 09:15:00',
      p_method_name: 'Cash On Delivery',
      customer_address: '14 Lake Road, Pune',
      customer_name: 'Asha',
      customer_mobile: '9123456789',
      Delivery_charge: '10',
      Delivery_Timeslot: '6 AM - 8 AM',
      Coupon_Amount: '0',
      Order_Total: '120',
      Order_SubTotal: '309.99',
      Order_Transaction_id: 'TXN-5',
      Additional_Note: 'Leave at the door',
      Order_Status: 'Processing',
      Wallet_Amount: '0',
      Order_Product_Data: REGULAR_LINES,
      ...order,
    },
    ...ENVELOPE,
  };
}

/**
 * Between them the days carry is_complete as 1, 0, null and not at all, so a reader of these lines
 * meets all four forms.
 */
const SUBSCRIPTION_LINES = [
  {
    product_order_id: '77',
    Product_quantity: '1',
    Product_name: 'Toned Milk',
    Product_discount: '0',
    Product_image: 'images/products/toned-milk.png',
    Product_price: '30',
    Product_variation: '500 ml',
    Delivery_Timeslot: '6 AM - 8 AM',
    Product_total: 120,
    totaldelivery: '3',
    startdate: '2024-03-05',
    totaldates: [
      { date: '2024-03-05', is_complete: 1, format_date: 'Tue 05' },
      { date: '2024-03-06', is_complete: 0, format_date: 'Wed 06' },
      { date: '2024-03-07', is_complete: null, format_date: 'Thu 07' },
    ],
  },
  {
    product_order_id: '78',
    Product_quantity: '2',
    Product_name: 'Curd',
    Product_discount: '0',
    Product_image: 'images/products/curd.png',
    Product_price: '45.50',
    Product_variation: '400 g',
    Delivery_Timeslot: '7 AM - 9 AM',
    Product_total: 249.99,
    totaldelivery: '1',
    startdate: '2024-04-01',
    totaldates: [{ date: '2024-04-01', format_date: 'Mon 01' }],
  },
];

/**
 * The lines have a parameter of their own, but an Order_Product_Data inside the order members
 * would still win, being spread later. The amounts agree here: 370 − 5 = 365.
 */
export function subscriptionAnswer(order: Members = {}, lines: Members[] = SUBSCRIPTION_LINES): Members {
  return {
    order_data: {
      order_id: '5003',
      p_method_name: 'Wallet',
      customer_address: '3 Hill View, Pune',
      customer_name: 'Meera',
      customer_mobile: '9000000001',
      Delivery_charge: '0',
      Coupon_Amount: '5',
      Wallet_Amount: '0',
      Order_Total: '365',
      Order_SubTotal: '370',
      Order_Transaction_id: 'W-9',
      Additional_Note: 'Ring twice',
      Order_Status: 'Processing',
      Order_Product_Data: lines,
      ...order,
    },
    ...ENVELOPE,
  };
}

/**
 * Copies a default line and overrides members of the copy, leaving the shared line as it was. Only
 * 0 and 1 exist; another index spreads undefined, and the result holds nothing but the given
 * members.
 */
export function subscriptionLine(index: number, members: Members): Members {
  return { ...SUBSCRIPTION_LINES[index], ...members };
}

export const STATUS_DONE = { ResponseCode: '200', Result: 'true', ResponseMsg: 'Done' };
/**
 * The refusal is in the body. Sent as it stands it is a refusal by the backend; sent with HTTP
 * status 500 it serves as a server failure.
 */
export const STATUS_REFUSED = { ResponseCode: '401', Result: 'false', ResponseMsg: 'Not allowed' };

/** A new run of the app for each test: no controllers yet, rider 17 signed in, rupees. */
export function freshRun(): void {
  // Controllers keep a loaded order after its screen has gone, so without this a test could be
  // shown the copy from the one before.
  resetControllersForTests();
  currentRider.id = '17';
  currentRider.currency = '₹';
}

/** Opens a detail screen as the stack would, with the order identifier of a tapped card; the Undo bar over it, as the app's root draws it. */
export function openDetail(Screen: ComponentType<never>, orderId: string) {
  // The navigation object is empty, so a screen that called a method on it would throw; moves go
  // through the navigation module instead.
  const props = { route: { key: `detail-${orderId}`, name: 'Detail', params: { orderId } }, navigation: {} };
  // ComponentType<never> accepts a screen whatever its props are; the cast gives it back the props
  // passed here.
  const Opened = Screen as unknown as ComponentType<typeof props>;
  return render(
    <View style={{ flex: 1 }}>
      <Opened {...props} />
      <UndoBar />
    </View>,
  );
}

/** The Undo bar's text, or null when none is shown. */
export function undoBarText(): string | null {
  // Asked with queryBy first, because getBy throws when there is no bar. The texts are joined, so
  // a message and its button read 'Delivered to Asha · Undo'.
  return screen.queryByTestId('undo-bar') ? within(screen.getByTestId('undo-bar')).getAllByText(/./).map((text) => text.props.children).join(' · ') : null;
}

/** The page is drawn once the heading of its summary shows. */
export async function pageShown(summaryTitle: string): Promise<void> {
  await waitFor(() => expect(screen.getByText(summaryTitle)).toBeTruthy());
}

type Element = ReturnType<typeof screen.getByText>;

function enclosingView(element: Element): Element {
  // Starts at the parent and climbs to the nearest host view; the type is compared with the string
  // 'View', so component wrappers on the way are passed over. Reaching the root without one
  // throws, which stops the test here and not at a later, less clear query.
  let node = element.parent;
  while (node && node.type !== 'View') node = node.parent;
  if (!node) throw new Error('No view around the element');
  return node;
}

/** A card's rows, found by its heading. */
export const card = (title: string) => within(enclosingView(screen.getByText(title)));

/** The value drawn beside or under a row's label. */
export function valueOf(label: string, scope: Pick<typeof screen, 'getByText'> = screen): string {
  // The label's nearest view is taken as its row, and the row's other texts are the value. A value
  // with the same text as its label would be filtered out too.
  const row = enclosingView(scope.getByText(label));
  return within(row)
    .getAllByText(/./)
    .map((text) => text.props.children)
    .filter((text) => text !== label)
    .join(' ');
}

/** Every text of a card, top to bottom. */
export const cardTexts = (title: string): string[] =>
  card(title)
    .getAllByText(/./)
    .map((text) => text.props.children);

/*
 * Compares the plain text made from one day's numbers with the exact lines expected. Each case
 * takes the day from aDay, replaces the fields it is about, and passes it to summaryText with a
 * rider record and a set of texts. The currency sign is not an argument: it sits on the shared
 * currentRider, which is why it is set before each case. aDay is exported, so a change to its
 * numbers can reach tests beyond these.
 */
import type { DaySummary } from '../../../src/deliveries/day_summary';
import { english } from '../../../src/i18n/english';
import { hindi } from '../../../src/i18n/hindi';
import { showLanguage } from '../../../src/i18n/texts';
import { summaryText } from '../../../src/screens/summary/summary_text';
import { currentRider } from '../../../src/session/session';

// The summary as the rider shares it with the depot: plain text, every number as the screen shows it.

/** A day: 3 of 5 doors delivered, two not (one marked, one not), two cash orders, one unreadable, one waiting, one not sent. */
export function aDay(change: Partial<DaySummary> = {}): DaySummary {
  // Cash amounts are whole hundredths: 37000 + 125050 = 162050, shown as ₹1,620.50. The spread at
  // the end replaces whole top-level fields and recomputes nothing, so a case that empties
  // notDelivered must also set delivered itself.
  return {
    day: '2027-01-12',
    slots: [
      { slot: 'Morning (6 AM - 9 AM)', delivered: 2, due: 3 },
      { slot: null, delivered: 1, due: 2 },
    ],
    delivered: 3,
    due: 5,
    notDelivered: [
      { customer: 'Meera Iyer', products: ['Cow Milk 500 ml × 2'], slot: 'Morning (6 AM - 9 AM)', reason: 'not home', at: '2027-01-12T01:12:00.000Z' },
      { customer: ' ', products: [], slot: null },
    ],
    orders: [
      { orderId: '1005', customer: 'Anil Rao', total: '370', paymentMethod: 'Cash On Delivery', cash: true, at: '2027-01-12T02:00:00.000Z' },
      { orderId: '1006', customer: 'Sita', total: '1,250.5', paymentMethod: 'Cash On Delivery', cash: true, at: '2027-01-12T02:10:00.000Z' },
      { orderId: '1007', customer: 'Ravi', total: 'n/a', paymentMethod: 'Cash On Delivery', cash: true, at: '2027-01-12T02:20:00.000Z' },
      { orderId: '1008', customer: 'Lata', total: '99', paymentMethod: 'Wallet', cash: false, at: '2027-01-12T02:30:00.000Z' },
    ],
    cash: {
      total: 162050,
      orders: [
        { orderId: '1005', customer: 'Anil Rao', amount: 37000 },
        { orderId: '1006', customer: 'Sita', amount: 125050 },
      ],
      unreadable: ['1007'],
    },
    waiting: [{ kind: 'order delivered', at: '2027-01-12T02:30:00.000Z', orderId: '1008', customer: 'Lata', products: [] }],
    notSent: [{ label: '#91005', reason: 'The server shows it as "Cancelled"' }],
    firstAt: '2027-01-12T00:40:00.000Z',
    lastAt: '2027-01-12T02:30:00.000Z',
    ...change,
  };
}

const RIDER = { name: 'Vikram Singh', notLoaded: 0, roundFailed: false };

beforeEach(() => {
  currentRider.currency = '₹';
});

describe('the shared summary', () => {
  // The clock text is 5 hours 30 minutes ahead of the stored UTC time: 01:12Z reads 06:42. The
  // blank customer becomes "Customer" and the missing reason "Not marked". Order 1008 was paid by
  // wallet, so it appears under what waits and not under the cash.
  it('says the day, the rider, the doors, each door not delivered with why, the cash with each order, and what is not sent', () => {
    expect(summaryText(aDay(), RIDER, english).split('\n')).toEqual([
      "Today's summary, 12 Jan, 2027",
      'Rider: Vikram Singh',
      'Delivered to 3 of 5 doors',
      'Not delivered:',
      '- Meera Iyer (Cow Milk 500 ml × 2): Not home · 06:42',
      '- Customer: Not marked',
      'Cash to hand in: ₹1,620.50',
      '- #1005 Anil Rao: ₹370',
      '- #1006 Sita: ₹1,250.50',
      '- #1007: total unreadable, not counted',
      '1 delivery waits to send:',
      '- #1008 Lata',
      'Not sent:',
      '- #91005: The server shows it as "Cancelled"',
    ]);
  });

  it('says what the doors leave out when subscriptions did not load', () => {
    expect(summaryText(aDay(), { ...RIDER, notLoaded: 2 }, english).split('\n').slice(2, 4)).toEqual([
      'Delivered to 3 of 5 doors',
      '2 subscriptions did not load: these numbers leave them out',
    ]);
  });

  it("says that the round did not load in place of its doors, and still gives the cash", () => {
    // The door fields are emptied along with the flag, so the text has to come from roundFailed:
    // without it, "Delivered to 0 of 0 doors" could pass for a real count.
    const lines = summaryText(aDay({ slots: [], delivered: 0, due: 0, notDelivered: [] }), { ...RIDER, roundFailed: true }, english).split('\n');
    expect(lines.slice(2, 4)).toEqual(["Couldn't load today's round for the summary", 'Cash to hand in: ₹1,620.50']);
    expect(lines.join('\n')).not.toContain('Delivered to');
  });

  it('leaves out the sections with nothing in them, and keeps the cash total at nothing collected', () => {
    const quiet = aDay({ notDelivered: [], cash: { total: 0, orders: [], unreadable: [] }, waiting: [], notSent: [], delivered: 5 });
    expect(summaryText(quiet, RIDER, english).split('\n')).toEqual(["Today's summary, 12 Jan, 2027", 'Rider: Vikram Singh', 'Delivered to 5 of 5 doors', 'Cash to hand in: ₹0']);
  });

  it('is written in the language shown, the month too', () => {
    // The language shown is switched as well as the texts passed in, because the expected month
    // name and clock are in Hindi too.
    showLanguage('hi');
    const text = summaryText(aDay(), RIDER, hindi);
    expect(text).toContain('आज का सारांश, 12 जन॰, 2027');
    expect(text).toContain('- Meera Iyer (Cow Milk 500 ml × 2): घर पर नहीं · 06:42 बजे');
  });
});

/*
 * Draws the cards of the day's summary, all from one DaySummary that the caller passes in. The
 * parts keep no state: each takes its words, and the colours it needs, from hooks at render and
 * hands its rows to Card. Names, reasons and cash amounts are worded by the functions of
 * summary_text, which the shared text uses too, so the screen and the shared text agree. The
 * not-delivered and sending cards vanish when they have nothing to list, while the cash and orders
 * cards stay and say so. The one action, Retry, goes back to the caller.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { DaySummary } from '../../deliveries/day_summary';
import { useTexts } from '../../i18n/texts';
import { lookStyles, usePalette } from '../../theme/use_palette';
import { CommonButton } from '../../ui/kit/common_button';
import { CommonText } from '../../ui/kit/common_text';
import { dayText } from '../../i18n/date_text';
import { clockText } from '../round/door_texts';
import { withCurrency } from '../detail/amounts';
import { cashText, customerText, joined, orderText, reasonText } from './summary_text';

interface PartProps {
  summary: DaySummary;
}

/**
 * The heading is left out when `title` is undefined or empty. Children that come out as null take
 * no place, so the card's gap of 8 falls only between rows really drawn.
 */
function Card({ title, children, testID }: { title?: string; children: ReactNode; testID?: string }) {
  const styles = useStyles();
  return (
    <View style={styles.card} testID={testID}>
      {title ? <CommonText text={title} fontSize={16} fontWeight={800} typeface="Outfit" maxLines={2} /> : null}
      {children}
    </View>
  );
}

/** A line of a card: what at the start, its figure at the end. */
function Line({ what, figure, color }: { what: string; figure: string; color?: string }) {
  // `what` takes the free width and wraps up to three lines, so a long customer name does not push
  // the figure out of the row. The figure has no line limit, and stays level with the first line
  // because the row aligns its items at the top.
  const styles = useStyles();
  return (
    <View style={styles.line}>
      <CommonText text={what} color={color} fontSize={14} fontWeight={600} maxLines={3} style={styles.grow} />
      <CommonText text={figure} color={color} fontSize={14} fontWeight={800} />
    </View>
  );
}

interface DoorsProps extends PartProps {
  riderName: string;
  /**
   * Subscriptions missing from the counts; at 0 no line about them is drawn.
   */
  notLoaded: number;
  /** The round did not load: no doors to count, its failure with Retry in their place. */
  roundFailed: boolean;
  onRetry: () => void;
}

/**
 * The day, the rider and the doors: delivered of due in all and per slot, the subscriptions the numbers leave
 * out, the first and last delivery; with the round not loaded, that and its Retry.
 */
export function DoorsPart({ summary, riderName, notLoaded, roundFailed, onRetry }: DoorsProps) {
  const { summary: t, round, common } = useTexts();
  const palette = usePalette();
  const styles = useStyles();
  // Both times are needed for the first-and-last line: if either is missing, the card says there
  // is no delivery yet. This does not depend on `roundFailed`.
  const { firstAt, lastAt } = summary;
  // `roundFailed` swaps only the line of the total for the failure and Retry; the slot lines
  // follow `summary.slots` either way. A null slot gets the key '' and the "no time slot" words,
  // so the list may hold each slot, and null, once at most, or keys would clash.
  return (
    <Card testID="summary-doors">
      <CommonText text={joined(riderName, dayText(summary.day))} color={palette.secondaryText} fontSize={14} fontWeight={700} maxLines={2} />
      {roundFailed ? (
        <View style={styles.failed} accessibilityLiveRegion="polite">
          <CommonText text={t.roundFailed} color={palette.danger} fontSize={15} fontWeight={700} maxLines={3} />
          <CommonButton text={common.retry} width={160} onPressed={onRetry} />
        </View>
      ) : (
        <CommonText text={t.deliveredOf(summary.delivered, summary.due)} fontSize={20} fontWeight={800} typeface="Outfit" maxLines={2} />
      )}
      {summary.slots.map(({ slot, delivered, due }) => (
        <CommonText key={slot ?? ''} text={`${slot ?? round.noTimeSlot}: ${round.deliveredOf(delivered, due)}`} fontSize={14} fontWeight={600} maxLines={2} />
      ))}
      {notLoaded > 0 ? <CommonText text={t.leftOut(notLoaded)} color={palette.danger} fontSize={14} fontWeight={700} maxLines={3} /> : null}
      <CommonText
        text={firstAt && lastAt ? t.firstLast(clockText(new Date(firstAt)), clockText(new Date(lastAt))) : t.noDeliveryYet}
        color={palette.secondaryText}
        fontSize={14}
        fontWeight={600}
        maxLines={2}
      />
    </Card>
  );
}

/** Each door not delivered: who and what, then why ("Not home · 06:42") or "Not marked". */
export function NotDeliveredPart({ summary }: PartProps) {
  // Kept whole, since customerText and reasonText take all the texts, not one group of them.
  const texts = useTexts();
  const palette = usePalette();
  const styles = useStyles();
  // Must stay below the hooks: React needs the same hooks called on each render, also when the
  // list goes from empty to filled.
  if (summary.notDelivered.length === 0) return null;
  // A row is keyed by its index, so it belongs to a place in the list and not to a door; state
  // added to a row would stay at that place when the doors change. A door with a reason has it in
  // the danger colour, one not marked in the secondary colour.
  return (
    <Card title={texts.summary.notDelivered} testID="summary-not-delivered">
      {summary.notDelivered.map((door, index) => (
        <View key={index} style={styles.item}>
          <CommonText text={customerText(door, texts)} fontSize={14} fontWeight={700} maxLines={2} />
          {door.products.length > 0 ? <CommonText text={door.products.join(', ')} color={palette.secondaryText} fontSize={13} fontWeight={600} maxLines={3} /> : null}
          <CommonText text={reasonText(door, texts)} color={door.reason ? palette.danger : palette.secondaryText} fontSize={13} fontWeight={700} maxLines={2} />
        </View>
      ))}
    </Card>
  );
}

/** The regular orders delivered today, each with its total and payment. */
export function OrdersPart({ summary }: PartProps) {
  const { summary: t, common } = useTexts();
  const palette = usePalette();
  const styles = useStyles();
  // The key joins the order id and the time, so one order id listed with two times gives two
  // distinct rows. Only a null total becomes "not available": the test is against null, so a total
  // of zero is still written as an amount. The payment method falls back in the same way, by
  // itself.
  return (
    <Card title={t.orders} testID="summary-orders">
      {summary.orders.length === 0 ? <CommonText text={t.noOrders} color={palette.secondaryText} fontSize={14} fontWeight={600} maxLines={2} /> : null}
      {summary.orders.map((order) => (
        <View key={`${order.orderId} ${order.at}`} style={styles.item}>
          <CommonText text={orderText(order.orderId, order.customer)} fontSize={14} fontWeight={700} maxLines={2} />
          <CommonText
            text={joined(order.total === null ? common.notAvailable : withCurrency(order.total), order.paymentMethod ?? common.notAvailable)}
            color={palette.secondaryText}
            fontSize={13}
            fontWeight={600}
            maxLines={2}
          />
        </View>
      ))}
    </Card>
  );
}

/** The cash to hand in: the sum, then each cash order's amount; an order whose total does not read is said so, never counted. */
export function CashPart({ summary }: PartProps) {
  const { summary: t } = useTexts();
  const palette = usePalette();
  // These amounts are in hundredths, unlike an order's `total` in the orders card, so they go
  // through cashText: 36990 is written "₹369.90". The "no cash" line needs both lists empty; with
  // one unreadable order and no other, the sum stands above that order's warning instead.
  const { cash } = summary;
  return (
    <Card title={t.cash} testID="summary-cash">
      {/* In the text typeface: the titles' one has no rupee sign. */}
      <CommonText text={cashText(cash.total)} fontSize={24} fontWeight={800} />
      {cash.orders.length === 0 && cash.unreadable.length === 0 ? (
        <CommonText text={t.noCash} color={palette.secondaryText} fontSize={14} fontWeight={600} maxLines={2} />
      ) : null}
      {cash.orders.map((order) => (
        <Line key={order.orderId} what={orderText(order.orderId, order.customer)} figure={cashText(order.amount)} />
      ))}
      {cash.unreadable.map((orderId) => (
        <CommonText key={orderId} text={t.unreadable(orderId)} color={palette.danger} fontSize={14} fontWeight={700} maxLines={3} />
      ))}
    </Card>
  );
}

/** What waits on the phone to send, and what the backend did not take, with why. */
export function SendingPart({ summary }: PartProps) {
  const { summary: t } = useTexts();
  const palette = usePalette();
  const styles = useStyles();
  const { waiting, notSent } = summary;
  // One list is enough to keep the card; each heading below is then drawn only if its own list has
  // entries.
  if (waiting.length === 0 && notSent.length === 0) return null;
  // Index keys let the same order id stand in the waiting list more than once. Only the waiting
  // heading carries a count: two entries give `t.waiting(2)`.
  return (
    <Card testID="summary-sending">
      {waiting.length > 0 ? <CommonText text={t.waiting(waiting.length)} color={palette.waiting} fontSize={16} fontWeight={800} maxLines={2} /> : null}
      {waiting.map((entry, index) => (
        <CommonText key={index} text={orderText(entry.orderId, entry.customer)} fontSize={14} fontWeight={600} maxLines={2} />
      ))}
      {notSent.length > 0 ? <CommonText text={t.notSent} color={palette.danger} fontSize={16} fontWeight={800} /> : null}
      {notSent.map((entry, index) => (
        <View key={index} style={styles.item}>
          <CommonText text={entry.label} fontSize={14} fontWeight={700} maxLines={2} />
          <CommonText text={entry.reason} color={palette.secondaryText} fontSize={13} fontWeight={600} maxLines={4} />
        </View>
      ))}
    </Card>
  );
}

/**
 * Declared below the components that call it, which works because they call it at render, after
 * the module has loaded. A call while the module is still loading would throw.
 */
const useStyles = lookStyles((palette) => ({
  card: { backgroundColor: palette.card, borderRadius: 16, padding: 16, gap: 8 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  grow: { flex: 1 },
  item: { gap: 2, paddingVertical: 4 },
  failed: { gap: 8, alignItems: 'flex-start' },
}));

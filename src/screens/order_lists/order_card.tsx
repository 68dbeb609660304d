/*
 * Draws one row of an order list as a card and hands its taps back to the list. Missing fields get
 * the catalog's not-available text. The tab picks the badge and, together with `waiting`, what
 * stands at the foot: nothing once completed, else the waiting notice or the buttons. The card
 * holds no state and sends no change itself: a button passes the row and its word to `onAction`,
 * and the list screen asks for confirmation before anything goes out.
 */
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { WaitingToSend } from '../../ui/banners/waiting_to_send';
import { CommonText } from '../../ui/kit/common_text';
import { formatDate } from '../../i18n/date_text';
import { lookStyles, usePalette } from '../../theme/use_palette';
import type { OrderHistory } from '../../backend/records/regular_order_history_model';
import { CardButtons, type CompleteButtonLook } from './card_buttons';
import { InfoColumn } from './info_column';
import type { InnerTab } from './list_tabs';
import { StatusBadge } from './status_badge';
import { useTexts } from '../../i18n/texts';

/** The words a status change sends from a card. */
export type ActionWord = 'accept' | 'reject' | 'complete';

/**
 * The whole row goes back through `onAction`, because confirming a completion needs
 * `p_method_name` and `total` to tell the cash to collect, not just the id.
 */
export type ListRow = Pick<OrderHistory, 'id' | 'customer_name' | 'total' | 'p_method_name' | 'date'>;

/** A list screen's own texts in the catalog's `lists`. */
export type ListTexts = 'subscriptions' | 'orders';

export interface OrderCardProps {
  row: ListRow;
  tab: InnerTab;
  /** The twin's texts: the number's label ("Sub ID"), what a screen reader calls the card ("Order #1001"). */
  texts: ListTexts;
  completeLook: CompleteButtonLook;
  onOpen: (id: string) => void;
  onAction: (row: ListRow, action: ActionWord) => void;
  /** Its delivery waits on the phone: shown so, in place of the tab's buttons. */
  waiting?: boolean;
}

/** One row of a list: its number, badge and details (tap to open), then the tab's buttons. */
function OrderCardView({ row, tab, texts, completeLook, onOpen, onAction, waiting = false }: OrderCardProps) {
  const { lists: t, common } = useTexts();
  // Replaces a null or undefined field. An empty name or total is shown as it is, but an empty
  // date gets this text too, so `formatDate` never receives one.
  const absent = common.notAvailable;
  const id = row.id ?? absent;
  // Shared by the card's open label and its buttons, so both speak of the order in the same words.
  const subject = t[texts].cardInText(id);
  const palette = usePalette();
  const styles = useStyles();
  return (
    <View style={styles.card} role="group" accessibilityLabel={t[texts].card(id)}>
      <Pressable onPress={() => onOpen(id)} accessibilityRole="button" accessibilityLabel={t.open(subject)}>
        <View style={styles.head}>
          <View style={styles.number}>
            <CommonText text={t[texts].idLabel} color={palette.secondaryText} fontSize={12} fontWeight={600} />
            <CommonText text={`#${id}`} fontSize={18} fontWeight={800} />
          </View>
          <StatusBadge text={t.badges[tab.status]} color={palette[tab.badgeColor]} />
        </View>
        <View style={styles.divider} />
        <View style={styles.infoRow}>
          <InfoColumn label={t.customer} value={row.customer_name ?? absent} />
          <InfoColumn label={t.amount} value={row.total ?? absent} end />
        </View>
        <View style={styles.infoRow}>
          <InfoColumn label={t.payment} value={row.p_method_name ?? absent} />
          <InfoColumn label={t.date} value={row.date ? formatDate(row.date, 'dd MMM, yyyy') : absent} end />
        </View>
      </Pressable>
      {tab.status === 'completed' ? null : waiting ? (
        <View style={styles.buttons}>
          <WaitingToSend />
        </View>
      ) : (
        <View style={styles.buttons}>
          <CardButtons
            status={tab.status}
            subject={subject}
            completeLook={completeLook}
            onAccept={() => onAction(row, 'accept')}
            onReject={() => onAction(row, 'reject')}
            onComplete={() => onAction(row, 'complete')}
          />
        </View>
      )}
    </View>
  );
}

/**
 * Skips a redraw while the props are shallowly equal, so the list has to pass the same row object
 * and callbacks each time. The arrows given to `CardButtons` are made inside the card and do not
 * defeat this.
 */
export const OrderCard = memo(OrderCardView);

/**
 * `number` takes the width the badge leaves and keeps 12 from it.
 */
const useStyles = lookStyles((palette) => ({
  card: {
    backgroundColor: palette.card,
    borderRadius: 20,
    padding: 16,
    marginBottom: 16,
    boxShadow: '0px 4px 16px rgba(15, 23, 42, 0.05)',
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  number: { flex: 1, gap: 2, marginRight: 12 },
  divider: { height: 1, backgroundColor: palette.fieldBorder, marginVertical: 14 },
  infoRow: { flexDirection: 'row', gap: 12, marginBottom: 12 },
  buttons: { marginTop: 4 },
}));

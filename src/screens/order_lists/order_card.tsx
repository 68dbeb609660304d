import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { CommonText } from '../../kit/common_text';
import { formatDate } from '../../kit/date_text';
import { lookStyles, usePalette } from '../../theme/use_palette';
import type { OrderHistory } from '../../records/regular_order_history_model';
import { CardButtons, type CompleteButtonLook } from './card_buttons';
import { _buildInfoColumn } from './info_column';
import type { InnerTab } from './list_tabs';
import { StatusBadge } from './status_badge';

/** The words a status change sends from a card. */
export type ActionWord = 'accept' | 'reject' | 'complete';

export type ListRow = Pick<OrderHistory, 'id' | 'customer_name' | 'total' | 'p_method_name' | 'date'>;

export interface OrderCardProps {
  row: ListRow;
  tab: InnerTab;
  /** "Sub ID" or "Order ID". */
  idLabel: string;
  /** What a screen reader calls the card: "Subscription" or "Order". */
  itemName: string;
  completeLook: CompleteButtonLook;
  onOpen: (id: string) => void;
  onAction: (row: ListRow, action: ActionWord) => void;
}

const ABSENT = 'N/A';

/** One row of a list: its number, badge and details (tap to open), then the tab's buttons. */
function OrderCardView({ row, tab, idLabel, itemName, completeLook, onOpen, onAction }: OrderCardProps) {
  const id = row.id ?? ABSENT;
  const subject = `${itemName.toLowerCase()} #${id}`;
  const palette = usePalette();
  const styles = useStyles();
  return (
    <View style={styles.card} role="group" accessibilityLabel={`${itemName} #${id}`}>
      <Pressable onPress={() => onOpen(id)} accessibilityRole="button" accessibilityLabel={`Open ${subject}`}>
        <View style={styles.head}>
          <View style={styles.number}>
            <CommonText text={idLabel} color={palette.secondaryText} fontSize={12} fontWeight={600} />
            <CommonText text={`#${id}`} fontSize={18} fontWeight={800} />
          </View>
          <StatusBadge text={tab.badge} color={palette[tab.badgeColor]} />
        </View>
        <View style={styles.divider} />
        <View style={styles.infoRow}>
          {_buildInfoColumn('Customer', row.customer_name ?? ABSENT)}
          {_buildInfoColumn('Amount', row.total ?? ABSENT, true)}
        </View>
        <View style={styles.infoRow}>
          {_buildInfoColumn('Payment', row.p_method_name ?? ABSENT)}
          {_buildInfoColumn('Date', row.date ? formatDate(row.date, 'dd MMM, yyyy') : ABSENT, true)}
        </View>
      </Pressable>
      {tab.status === 'completed' ? null : (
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

export const OrderCard = memo(OrderCardView);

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

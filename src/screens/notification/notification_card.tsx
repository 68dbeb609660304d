import { View } from 'react-native';

import type { NotificationDatum } from '../../backend/records/notification_model';
import { CommonText } from '../../ui/kit/common_text';
import { formatDate } from '../../i18n/date_text';
import { FilledBellIcon } from '../../ui/kit/icons';
import { withOpacity } from '../../theme/palette';
import { lookStyles, usePalette } from '../../theme/use_palette';
import { texts, useTexts } from '../../i18n/texts';

/** "05 Mar, 2024 • 06:30 PM" in the phone's time, or "N/A" for a notice without a date. */
export function noticeDateText(notice: NotificationDatum): string {
  return notice.date ? formatDate(notice.date, 'dd MMM, yyyy • hh:mm a') : texts().common.notAvailable;
}

/** One notice; it cannot be opened, so it takes no tap. */
export function NotificationCard({ notice }: { notice: NotificationDatum }) {
  // Read here, so that the card redraws on a language switch (its month names too).
  const { notices: t } = useTexts();
  const palette = usePalette();
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <View style={styles.badge}>
        <FilledBellIcon size={20} color={palette.accent} />
      </View>
      <View style={styles.texts}>
        <CommonText text={notice.msg ?? t.noMessage} fontSize={14} fontWeight={700} maxLines={3} />
        {/* Two lines, so the time stays whole at the largest text size. */}
        <CommonText text={noticeDateText(notice)} color={palette.secondaryText} fontSize={12} fontWeight={500} maxLines={2} />
      </View>
    </View>
  );
}

const useStyles = lookStyles((palette) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 16,
    padding: 16,
    borderRadius: 16,
    backgroundColor: palette.card,
    boxShadow: '0px 2px 10px rgba(0, 0, 0, 0.04)',
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(palette.accent, 10),
  },
  texts: { flex: 1, gap: 6 },
}));

import { Pressable, View } from 'react-native';

import type { NotificationDatum } from '../../backend/records/notification_model';
import { CommonText } from '../../ui/kit/common_text';
import { formatDate } from '../../i18n/date_text';
import { ChevronRightIcon, FilledBellIcon } from '../../ui/kit/icons';
import { withOpacity } from '../../theme/palette';
import { lookStyles, usePalette } from '../../theme/use_palette';
import { texts, useTexts } from '../../i18n/texts';

/** "05 Mar, 2024 • 06:30 PM" in the phone's time, or "N/A" for a notice without a date. */
export function noticeDateText(notice: NotificationDatum): string {
  return notice.date ? formatDate(notice.date, 'dd MMM, yyyy • hh:mm a') : texts().common.notAvailable;
}

interface Props {
  notice: NotificationDatum;
  /** The rider had not seen it when the list opened: a dot, said "New". */
  fresh: boolean;
  /** It names one of the rider's orders: a tap opens it. */
  onOpen?: () => void;
}

/** One notice, its text as the backend sent it; a button when it leads to an order, else no tap. */
export function NotificationCard({ notice, fresh, onOpen }: Props) {
  // Read here, so that the card redraws on a language switch (its month names too).
  const { notices: t } = useTexts();
  const palette = usePalette();
  const styles = useStyles();
  const text = notice.msg ?? t.noMessage;
  const date = noticeDateText(notice);
  const body = (
    <>
      <View style={styles.badge}>
        <FilledBellIcon size={20} color={palette.accent} />
        {fresh ? <View style={styles.dot} role="img" accessibilityLabel={t.newMark} /> : null}
      </View>
      <View style={styles.texts}>
        {/* Whole at the largest text size too: the backend's text is all a notice says. */}
        <CommonText text={text} fontSize={14} fontWeight={700} maxLines={8} />
        {/* Two lines, so the time stays whole at the largest text size. */}
        <CommonText text={date} color={palette.secondaryText} fontSize={12} fontWeight={500} maxLines={2} />
      </View>
      {/* What tells a notice that opens its order from one that only reads. */}
      {onOpen ? (
        <View style={styles.chevron}>
          <ChevronRightIcon size={20} color={palette.secondaryText} />
        </View>
      ) : null}
    </>
  );
  if (!onOpen) return <View style={styles.card}>{body}</View>;
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="button"
      // Named after its text; the dot and the date are said after it, as the button's name covers them.
      accessibilityLabel={[text, fresh ? t.newMark : null, date].filter(Boolean).join(', ')}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      {body}
    </Pressable>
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
  pressed: { opacity: 0.85 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(palette.accent, 10),
  },
  // On the bell's circle, at its top right, ringed in the card's colour so it stands apart from the circle.
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: palette.card,
    backgroundColor: palette.accent,
  },
  texts: { flex: 1, gap: 6 },
  chevron: { alignSelf: 'center' },
}));

import { useRef } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { deliveryDay } from '../../backend/calls/iso_date_time';
import type { Totaldate } from '../../backend/records/sub_product_detail_model';
import { CommonText } from '../../ui/kit/common_text';
import { CheckIcon, ClockIcon, CloseIcon } from '../../ui/kit/icons';
import { withOpacity } from '../../theme/palette';
import { lookStyles, usePalette } from '../../theme/use_palette';
import { PAGE_PADDING } from './detail_body';
import { useTexts } from '../../i18n/texts';

/** The two lines of a tile: "format_date" cut at its spaces; none without a space. */
export function tileLines(formatDate: string | null): [string, string] {
  const pieces = (formatDate ?? '').split(' ');
  if (pieces.length < 2) return ['', ''];
  return [pieces[0] ?? '', pieces[1] ?? ''];
}

interface Props {
  dates: readonly Totaldate[];
  isDelivered: (date: Totaldate) => boolean;
  /** Delivered on the phone, kept there until the backend has it. */
  isWaiting: (date: Totaldate) => boolean;
  onTap: (date: Totaldate) => void;
  /** A delivery is under way: the tiles are dimmed and take no tap. */
  disabled?: boolean;
  /** The phone's date, "yyyy-MM-dd": its tile is marked and scrolled into view, the undelivered ones before it are missed. */
  today: string;
}

const TILE_WIDTH = 70;
const TILE_GAP = 10;

type TileDay = 'past' | 'today' | 'later';

function dayOf(date: Totaldate, today: string): TileDay {
  if (!date.date) return 'later';
  const day = deliveryDay(date.date);
  return day === today ? 'today' : day < today ? 'past' : 'later';
}

/** One tile per delivery date, in the order received, scrolling sideways; it opens on today's. */
export function DeliverySchedule({ dates, isDelivered, isWaiting, onTap, disabled = false, today }: Props) {
  const row = useRef<ScrollView>(null);
  const scrolled = useRef(false);
  const styles = useStyles();
  const todayIndex = dates.findIndex((date) => dayOf(date, today) === 'today');
  // Once, when the row is first laid out: today's tile in view, a tile of the days before beside it.
  const scrollToToday = () => {
    if (scrolled.current || todayIndex <= 0) return;
    scrolled.current = true;
    row.current?.scrollTo({ x: (todayIndex - 1) * (TILE_WIDTH + TILE_GAP), animated: false });
  };
  return (
    <ScrollView
      ref={row}
      onLayout={scrollToToday}
      horizontal
      bounces
      overScrollMode="always"
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
    >
      {dates.map((date, index) => (
        <DateTile
          key={index}
          date={date}
          day={dayOf(date, today)}
          delivered={isDelivered(date)}
          waiting={!isDelivered(date) && isWaiting(date)}
          disabled={disabled}
          onPress={() => onTap(date)}
        />
      ))}
    </ScrollView>
  );
}

interface TileProps {
  date: Totaldate;
  day: TileDay;
  delivered: boolean;
  waiting: boolean;
  disabled: boolean;
  onPress: () => void;
}

function DateTile({ date, day, delivered, waiting, disabled, onPress }: TileProps) {
  const { detail: t } = useTexts();
  const [small, large] = tileLines(date.format_date);
  const palette = usePalette();
  const styles = useStyles();
  const missed = day === 'past' && !delivered && !waiting;
  const state = delivered ? t.tileDelivered : waiting ? t.tileWaiting : t.tileNotDelivered;
  const said = [state, day === 'today' ? t.tileToday : '', missed ? t.tileMissed : ''].filter(Boolean);
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      aria-disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={`${date.format_date ? t.deliveryOn(date.format_date) : t.deliveryDate}, ${said.join(', ')}`}
      // A screen reader announces it as checked or not, beside the words of the label.
      aria-checked={delivered}
      style={[
        styles.tile,
        delivered ? styles.delivered : waiting ? styles.waiting : styles.pending,
        day === 'today' ? styles.today : null,
        disabled ? styles.dimmed : null,
      ]}
    >
      <CommonText text={small} color={delivered ? palette.success : palette.secondaryText} fontSize={11} fontWeight={600} />
      <CommonText
        text={large}
        color={delivered ? palette.success : missed ? palette.danger : undefined}
        fontSize={16}
        fontWeight={700}
      />
      {day === 'today' ? <CommonText text={t.today} color={palette.accent} fontSize={10} fontWeight={800} /> : null}
      {delivered ? (
        <View style={styles.mark} testID="delivered-mark">
          <CheckIcon size={10} color={palette.onColor} />
        </View>
      ) : waiting ? (
        <View style={[styles.mark, styles.waitingMark]} testID="waiting-mark">
          <ClockIcon size={10} color={palette.onColor} />
        </View>
      ) : missed ? (
        // Marked, not only red: a colour alone tells nothing to a rider who does not see it.
        <View style={[styles.mark, styles.missedMark]} testID="missed-mark">
          <CloseIcon size={10} color={palette.onColor} />
        </View>
      ) : null}
    </Pressable>
  );
}

const useStyles = lookStyles((palette) => ({
  row: { flexGrow: 0, marginBottom: 24, marginHorizontal: -PAGE_PADDING },
  content: { gap: TILE_GAP, paddingHorizontal: PAGE_PADDING },
  // 80 high until the text grows: then the tile grows with it, its texts kept clear of the check mark.
  tile: {
    width: TILE_WIDTH,
    minHeight: 80,
    paddingVertical: 18,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  pending: { backgroundColor: palette.card, borderColor: 'transparent' },
  dimmed: { opacity: 0.4 },
  today: { borderColor: palette.accent, borderWidth: 2 },
  delivered: { backgroundColor: withOpacity(palette.success, 5), borderColor: withOpacity(palette.success, 71) },
  waiting: { backgroundColor: withOpacity(palette.waiting, 8), borderColor: palette.waiting, borderStyle: 'dashed' },
  waitingMark: { backgroundColor: palette.waiting },
  missedMark: { backgroundColor: palette.danger },
  mark: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: palette.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));

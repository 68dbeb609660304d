import type { ComponentType } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { CommonText } from '../../ui/kit/common_text';
import { CancelCircleIcon, CheckCircleIcon, FilledEyeIcon, GraphCircleIcon, type IconProps } from '../../ui/kit/icons';
import { withOpacity, type ColorRole } from '../../theme/palette';
import { usePalette } from '../../theme/use_palette';
import type { ReportData } from '../../backend/records/total_order_report_model';
import { PROFILE_PADDING, useProfileStyles } from './profile_styles';
import { useTexts } from '../../i18n/texts';

export const REPORT_COLORS = { green: 'success', red: 'danger', blue: 'blue', orange: 'orange' } as const satisfies Record<string, ColorRole>;

/** A count the report left out is shown as unknown (`absent`), never as a zero it did not say. */
function countText(value: string | number | null | undefined, absent: string): string {
  return value === null || value === undefined ? absent : String(value);
}

const GRID_GAP = 16;

interface StatCardProps {
  label: string;
  value: string;
  Icon: ComponentType<IconProps>;
  color: ColorRole;
  minHeight: number;
}

/** One report card: the icon in its tinted square at the top, the value over the label at the bottom. */
export function StatCard({ label, value, Icon, color: role, minHeight }: StatCardProps) {
  const palette = usePalette();
  const profileStyles = useProfileStyles();
  const color = palette[role];
  return (
    <View style={[profileStyles.card, styles.card, { minHeight }]} accessible accessibilityLabel={`${label}: ${value}`}>
      <View style={[styles.iconBox, { backgroundColor: withOpacity(color, 10) }]}>
        <Icon size={22} color={color} />
      </View>
      <View>
        <CommonText text={value} fontSize={22} fontWeight={800} />
        <CommonText text={label} color={palette.secondaryText} fontSize={13} fontWeight={600} maxLines={2} />
      </View>
    </View>
  );
}

/** The four report cards, two per row; amounts come as the backend counts them, without a currency. */
export function ReportGrid({ report }: { report: ReportData | null | undefined }) {
  // A card is 1.1 times as wide as high, and grows taller when its texts need it (the largest text size).
  const cardHeight = ((useWindowDimensions().width - 2 * PROFILE_PADDING - GRID_GAP) / 2) / 1.1;
  const { profile: t, common } = useTexts();
  const count = (value: string | number | null | undefined) => countText(value, common.notAvailable);
  return (
    <View style={styles.grid}>
      <StatCard label={t.completed} value={count(report?.total_complete_order)} Icon={CheckCircleIcon} color={REPORT_COLORS.green} minHeight={cardHeight} />
      <StatCard label={t.rejected} value={count(report?.total_reject_order)} Icon={CancelCircleIcon} color={REPORT_COLORS.red} minHeight={cardHeight} />
      <StatCard label={t.totalSale} value={count(report?.total_sale)} Icon={GraphCircleIcon} color={REPORT_COLORS.blue} minHeight={cardHeight} />
      <StatCard label={t.reviewOrder} value={count(report?.total_normalreceive_order)} Icon={FilledEyeIcon} color={REPORT_COLORS.orange} minHeight={cardHeight} />
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP },
  card: {
    width: '46%',
    flexGrow: 1,
    justifyContent: 'space-between',
    gap: 12,
    // 12 at the sides: at the largest text size "Completed" only just fits on one line.
    paddingVertical: 16,
    paddingHorizontal: 12,
  },
  iconBox: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});

import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { CommonText } from '../../kit/common_text';
import { CancelCircleIcon, CheckCircleIcon, FilledEyeIcon, GraphCircleIcon, type IconProps } from '../../kit/icons';
import { palette, withOpacity } from '../../kit/palette';
import type { ReportData } from '../../records/total_order_report_model';
import { profileStyles } from './profile_styles';

export const REPORT_COLORS = { green: '#4CAF50', red: '#F44336', blue: '#2196F3', orange: '#FF9800' } as const;

/** A count the report left out is shown as unknown, never as a zero it did not say. */
export function countText(value: string | number | null | undefined): string {
  return value === null || value === undefined ? 'N/A' : String(value);
}

/** One report card: the icon in its tinted square at the top, the value over the label at the bottom. */
export function _buildStatCard(label: string, value: string, Icon: ComponentType<IconProps>, color: string) {
  return (
    <View key={label} style={[profileStyles.card, styles.card]} accessible accessibilityLabel={`${label}: ${value}`}>
      <View style={[styles.iconBox, { backgroundColor: withOpacity(color, 10) }]}>
        <Icon size={22} color={color} />
      </View>
      <View>
        <CommonText text={value} fontSize={22} fontWeight={800} />
        <CommonText text={label} color={palette.secondaryText} fontSize={13} fontWeight={600} />
      </View>
    </View>
  );
}

/** The four report cards, two per row; amounts come as the backend counts them, without a currency. */
export function ReportGrid({ report }: { report: ReportData | null | undefined }) {
  return (
    <View style={styles.grid}>
      {_buildStatCard('Completed', countText(report?.total_complete_order), CheckCircleIcon, REPORT_COLORS.green)}
      {_buildStatCard('Rejected', countText(report?.total_reject_order), CancelCircleIcon, REPORT_COLORS.red)}
      {_buildStatCard('Total Sale', countText(report?.total_sale), GraphCircleIcon, REPORT_COLORS.blue)}
      {_buildStatCard('Review Order', countText(report?.total_normalreceive_order), FilledEyeIcon, REPORT_COLORS.orange)}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  card: {
    width: '46%',
    flexGrow: 1,
    aspectRatio: 1.1,
    justifyContent: 'space-between',
    padding: 16,
  },
  iconBox: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});

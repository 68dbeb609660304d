import type { ReactNode } from 'react';
import { View } from 'react-native';

import { CommonText } from '../../ui/kit/common_text';
import { lookStyles, usePalette } from '../../theme/use_palette';

// The three row shapes of the detail cards, and the card they sit in. Labels and values
// wrap onto a second line rather than cut an amount or a time slot at a large text size.

/** A grey label above a dark value of up to three lines; `trailing` sits at the right end. */
export function LabelValue({ label, value, trailing, valueLines = 3 }: { label: string; value: string; trailing?: ReactNode; valueLines?: number }) {
  const palette = usePalette();
  const styles = useStyles();
  return (
    <View style={styles.labelValue}>
      <View style={styles.grow}>
        <CommonText text={label} color={palette.secondaryText} fontSize={12} fontWeight={600} maxLines={2} />
        <View style={styles.small} />
        <CommonText text={value} fontSize={14} fontWeight={700} maxLines={valueLines} />
      </View>
      {trailing}
    </View>
  );
}

export interface SummaryRowOptions {
  color?: string;
  /** The emphasised total: label and value larger and bolder. */
  isTotal?: boolean;
}

/** Label at the left, value at the right. */
export function SummaryRow({ label, value, color, isTotal = false }: SummaryRowOptions & { label: string; value: string }) {
  const palette = usePalette();
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <CommonText
        text={label}
        color={isTotal ? undefined : palette.secondaryText}
        fontSize={isTotal ? 17 : 14}
        fontWeight={isTotal ? 800 : 600}
        maxLines={2}
        style={styles.label}
      />
      <View style={styles.value}>
        <CommonText text={value} color={color} fontSize={isTotal ? 18 : 14} fontWeight={isTotal ? 800 : 700} textAlign="right" maxLines={2} />
      </View>
    </View>
  );
}

/** The smaller label-value row of an item card. */
export function DetailRow({ label, value }: { label: string; value: string }) {
  const palette = usePalette();
  const styles = useStyles();
  return (
    <View style={styles.detailRow}>
      <CommonText text={label} color={palette.secondaryText} fontSize={13} fontWeight={500} maxLines={2} style={styles.label} />
      <View style={styles.value}>
        <CommonText text={value} fontSize={13} fontWeight={700} textAlign="right" maxLines={2} />
      </View>
    </View>
  );
}

/** A card headed in the accent colour. */
export function DetailCard({ title, children }: { title: string; children: ReactNode }) {
  const palette = usePalette();
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <CommonText text={title} color={palette.accent} fontSize={16} fontWeight={800} maxLines={2} />
      <View style={styles.afterTitle} />
      {children}
    </View>
  );
}

export function RowDivider() {
  const styles = useStyles();
  return <View style={styles.divider} />;
}

export function SectionHeading({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <View style={styles.heading}>
      <CommonText text={text} fontSize={16} fontWeight={800} maxLines={2} />
    </View>
  );
}

const useStyles = lookStyles((palette) => ({
  labelValue: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 12 },
  grow: { flex: 1 },
  small: { height: 4 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6, gap: 12 },
  detailRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 5, gap: 12 },
  // The label takes what the value leaves; the value keeps its whole width up to 65 %, so an amount is never cut.
  label: { flex: 1 },
  value: { maxWidth: '65%', alignItems: 'flex-end' },
  card: {
    backgroundColor: palette.card,
    borderRadius: 20,
    padding: 20,
    marginBottom: 20,
    boxShadow: '0px 4px 16px rgba(15, 23, 42, 0.04)',
  },
  afterTitle: { height: 12 },
  divider: { height: 1, backgroundColor: palette.fieldBorder, marginVertical: 10 },
  heading: { marginBottom: 16 },
}));

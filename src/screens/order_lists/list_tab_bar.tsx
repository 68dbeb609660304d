import { useState } from 'react';
import { Pressable, View, type LayoutChangeEvent } from 'react-native';

import { CommonText } from '../../ui/kit/common_text';
import { CountBadge } from '../../ui/kit/count_badge';
import type { ColorRole } from '../../theme/palette';
import { lookStyles, usePalette } from '../../theme/use_palette';
import { useTexts } from '../../i18n/texts';

export interface ListTabBarProps {
  tabs: readonly { key: string; title: string }[];
  /** The rows of each tab's list, once it has loaded. */
  counts: Readonly<Record<string, number | undefined>>;
  selectedIndex: number;
  onSelect: (key: string) => void;
  typeface: 'Manrope' | 'Outfit';
  background: ColorRole;
}

/**
 * "New", "Running", "Completed" under the app bar: the selected one in the accent, underlined.
 * The tabs are equal thirds until a title fills its third (the largest text size): then each tab
 * takes its title's width and an equal share of the rest, so that no title is cut, and its count
 * goes under its title, so that a title and the next tab's never run together.
 */
export function ListTabBar({ tabs, counts, selectedIndex, onSelect, typeface, background }: ListTabBarProps) {
  const [barWidth, setBarWidth] = useState(0);
  const [widestTitle, setWidestTitle] = useState(0);
  const { lists: t } = useTexts();
  const palette = usePalette();
  const styles = useStyles();
  const byTitle = barWidth > 0 && widestTitle >= barWidth / tabs.length - 1;
  const _onTitleLaidOut = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    setWidestTitle((widest) => Math.max(widest, width));
  };

  return (
    <View
      style={[styles.bar, { backgroundColor: palette[background] }]}
      accessibilityRole="tablist"
      onLayout={(event) => setBarWidth(event.nativeEvent.layout.width)}
    >
      {tabs.map((tab, index) => {
        const selected = index === selectedIndex;
        const count = counts[tab.key];
        return (
          <Pressable
            key={tab.key}
            onPress={() => onSelect(tab.key)}
            accessibilityRole="tab"
            // The count is said in the name: a browser gives a tab no value (it drops aria-valuetext but on a range).
            accessibilityLabel={count === undefined ? tab.title : `${tab.title}, ${t.itemCount(count)}`}
            aria-selected={selected}
            accessibilityState={{ selected }}
            style={[styles.tab, byTitle ? styles.titleWide : styles.third]}
          >
            <View onLayout={_onTitleLaidOut}>
              <View style={byTitle ? styles.titleColumn : styles.titleRow}>
                <CommonText
                  text={tab.title}
                  typeface={typeface}
                  fontSize={14}
                  fontWeight={selected ? 700 : 600}
                  color={selected ? palette.accent : palette.faint}
                  textAlign="center"
                />
                {count ? <CountBadge count={count} color={selected ? palette.accent : palette.secondaryText} /> : null}
              </View>
              <View style={[styles.indicator, selected && styles.selectedIndicator]} />
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = lookStyles((palette) => ({
  bar: { flexDirection: 'row' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  titleColumn: { alignItems: 'center', gap: 2 },
  tab: { minHeight: 48, alignItems: 'center', justifyContent: 'flex-end', paddingTop: 12 },
  third: { flex: 1 },
  titleWide: { flexGrow: 1, flexBasis: 'auto' },
  indicator: { height: 3, marginTop: 9, borderTopLeftRadius: 3, borderTopRightRadius: 3 },
  selectedIndicator: { backgroundColor: palette.accent },
}));

import { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { CommonText } from '../../kit/common_text';
import { palette, withOpacity } from '../../kit/palette';

export interface ListTabBarProps {
  tabs: readonly { key: string; title: string }[];
  selectedIndex: number;
  onSelect: (key: string) => void;
  typeface: 'Manrope' | 'Outfit';
  background: string;
}

/**
 * "New", "Running", "Completed" under the app bar: the selected one in the accent, underlined.
 * The tabs are equal thirds until a title fills its third (the largest text size): then each tab
 * takes its title's width and an equal share of the rest, so that no title is cut.
 */
export function ListTabBar({ tabs, selectedIndex, onSelect, typeface, background }: ListTabBarProps) {
  const [barWidth, setBarWidth] = useState(0);
  const [widestTitle, setWidestTitle] = useState(0);
  const byTitle = barWidth > 0 && widestTitle >= barWidth / tabs.length - 1;
  const _onTitleLaidOut = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    setWidestTitle((widest) => Math.max(widest, width));
  };

  return (
    <View
      style={[styles.bar, { backgroundColor: background }]}
      accessibilityRole="tablist"
      onLayout={(event) => setBarWidth(event.nativeEvent.layout.width)}
    >
      {tabs.map((tab, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={tab.key}
            onPress={() => onSelect(tab.key)}
            accessibilityRole="tab"
            accessibilityLabel={tab.title}
            aria-selected={selected}
            accessibilityState={{ selected }}
            style={[styles.tab, byTitle ? styles.titleWide : styles.third]}
          >
            <View onLayout={_onTitleLaidOut}>
              <CommonText
                text={tab.title}
                typeface={typeface}
                fontSize={14}
                fontWeight={selected ? 700 : 600}
                color={selected ? palette.accent : withOpacity(palette.secondaryText, 50)}
                textAlign="center"
              />
              <View style={[styles.indicator, selected && styles.selectedIndicator]} />
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  tab: { minHeight: 48, alignItems: 'center', justifyContent: 'flex-end', paddingTop: 12 },
  third: { flex: 1 },
  titleWide: { flexGrow: 1, flexBasis: 'auto' },
  indicator: { height: 3, marginTop: 9, borderTopLeftRadius: 3, borderTopRightRadius: 3 },
  selectedIndicator: { backgroundColor: palette.accent },
});

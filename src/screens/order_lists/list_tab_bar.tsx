import { Pressable, StyleSheet, View } from 'react-native';

import { CommonText } from '../../kit/common_text';
import { palette, withOpacity } from '../../kit/palette';

export interface ListTabBarProps {
  tabs: readonly { key: string; title: string }[];
  selectedIndex: number;
  onSelect: (key: string) => void;
  typeface: 'Manrope' | 'Outfit';
  background: string;
}

/** "New", "Running", "Completed" under the app bar: the selected one in the accent, underlined. */
export function ListTabBar({ tabs, selectedIndex, onSelect, typeface, background }: ListTabBarProps) {
  return (
    <View style={[styles.bar, { backgroundColor: background }]} accessibilityRole="tablist">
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
            style={styles.tab}
          >
            <View>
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
  tab: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'flex-end', paddingTop: 12 },
  indicator: { height: 3, marginTop: 9, borderTopLeftRadius: 3, borderTopRightRadius: 3 },
  selectedIndicator: { backgroundColor: palette.accent },
});

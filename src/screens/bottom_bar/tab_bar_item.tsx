import { useEffect, useState, type FC } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import type { SvgProps } from '../../ui/kit/svg';

import { CommonText } from '../../ui/kit/common_text';
import { CountBadge } from '../../ui/kit/count_badge';
import { withOpacity } from '../../theme/palette';
import { usePalette } from '../../theme/use_palette';
import { useTexts } from '../../i18n/texts';

export type TabIcon = FC<SvgProps>;

interface Props {
  title: string;
  Icon: TabIcon;
  selected: boolean;
  onPress: () => void;
  /** New work waiting on this tab; a badge on the icon when above zero. */
  newCount?: number;
}

/** One item of the bar: tinted and titled when selected, a grey icon otherwise. */
export function TabBarItem({ title, Icon, selected, onPress, newCount = 0 }: Props) {
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  const { lists: t } = useTexts();
  const palette = usePalette();
  useEffect(() => {
    Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: 300,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [progress, selected]);
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [withOpacity(palette.accent, 0), withOpacity(palette.accent, 8)],
  });
  const tint = selected ? palette.accent : palette.secondaryText;

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      // The count is said in the name: a browser gives a tab no value (it drops aria-valuetext but on a range).
      accessibilityLabel={newCount > 0 ? `${title}, ${t.newCount(newCount)}` : title}
      aria-selected={selected}
      style={styles.target}
    >
      <Animated.View style={[styles.item, { backgroundColor }]}>
        <View style={styles.iconRow}>
          <Icon width={24} height={24} color={tint} />
          {newCount > 0 ? (
            <View style={styles.badge}>
              <CountBadge count={newCount} solid />
            </View>
          ) : null}
        </View>
        {selected ? (
          <>
            <Animated.View style={styles.titleGap} />
            <CommonText text={title} color={palette.accent} fontSize={10} fontWeight={800} />
          </>
        ) : null}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The whole item takes the tap, transparent parts too, and is never under 48 by 48.
  target: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  item: { borderRadius: 16, paddingHorizontal: 16, paddingVertical: 8, alignItems: 'center' },
  titleGap: { height: 4 },
  // Beside the icon, over its corner only: at a large text size the badge grows away from the icon, not over it.
  iconRow: { flexDirection: 'row', alignItems: 'flex-start' },
  badge: { marginLeft: -4, marginTop: -6 },
});

/*
 * Draws one card per product line in a horizontal scroller and reports taps by index. The row
 * holds no selection of its own: the caller passes `selected` in, and a tap only calls `onSelect`,
 * so the frame moves once the caller renders again with the new index. Each card keeps one piece
 * of state, whether its picture failed to load.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, View } from 'react-native';

import { productImageUrl } from '../../backend/calls/product_image_url';
import { CommonText } from '../../ui/kit/common_text';
import { BoxIcon } from '../../ui/kit/icons';
import { withOpacity } from '../../theme/palette';
import { lookStyles, usePalette } from '../../theme/use_palette';
import { PAGE_PADDING } from './detail_body';

export interface ProductCardLine {
  readonly Product_name: string | null;
  readonly Product_image: string | null;
}

interface Props {
  lines: readonly ProductCardLine[];
  /**
   * Zero-based position in `lines`; a value outside the list frames no card.
   */
  selected: number;
  onSelect: (index: number) => void;
}

/** The sideways row of product cards; the selected one is framed in the accent colour. */
export function ProductCardRow({ lines, selected, onSelect }: Props) {
  const styles = useStyles();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row} contentContainerStyle={styles.content}>
      {lines.map((line, index) => (
        <ProductCard key={index} line={line} selected={index === selected} onPress={() => onSelect(index)} />
      ))}
    </ScrollView>
  );
}

function ProductCard({ line, selected, onPress }: { line: ProductCardLine; selected: boolean; onPress: () => void }) {
  // Set by the image's `onError` and not reset while the card stays mounted, so the box icon
  // replaces the picture without another load attempt.
  const [failed, setFailed] = useState(false);
  const palette = usePalette();
  const styles = useStyles();
  const name = line.Product_name ?? '';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ selected }}
      aria-selected={selected}
      style={[styles.card, selected && styles.selected]}
    >
      <View style={styles.picture}>
        {failed ? (
          <BoxIcon size={40} color={palette.secondaryText} />
        ) : (
          <Image
            source={{ uri: productImageUrl(line.Product_image ?? '') }}
            style={styles.image}
            resizeMode="contain"
            onError={() => setFailed(true)}
            accessibilityIgnoresInvertColors
          />
        )}
      </View>
      <CommonText text={name} fontSize={12} fontWeight={700} textAlign="center" maxLines={3} />
    </Pressable>
  );
}

/**
 * The negative margin widens the row by PAGE_PADDING on both sides and the content pads the same
 * amount back, so the first card keeps its place while scrolled cards run on past it. The
 * unselected card has a transparent border of the same 1.5 width, so selecting changes colours
 * only and shifts nothing.
 */
const useStyles = lookStyles((palette) => ({
  row: { flexGrow: 0, marginBottom: 24, marginHorizontal: -PAGE_PADDING },
  content: { gap: 12, paddingHorizontal: PAGE_PADDING },
  // 140 high; a name that needs more lines (the largest text size) first shrinks the picture, then grows the card.
  card: {
    width: 110,
    minHeight: 140,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: 'transparent',
    backgroundColor: palette.card,
    padding: 10,
    boxShadow: '0px 2px 10px rgba(15, 23, 42, 0.04)',
  },
  selected: { borderColor: palette.accent, backgroundColor: withOpacity(palette.accent, 5) },
  picture: { flexGrow: 1, flexBasis: 40, alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
  image: { width: '100%', height: '100%' },
}));

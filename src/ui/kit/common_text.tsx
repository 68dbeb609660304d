import { StyleSheet, Text, type TextStyle } from 'react-native';

import { usePalette } from '../../theme/use_palette';
import { fontFamily, type FontWeight } from './fonts';

// Space between letters breaks the headline that joins Devanagari letters into a word.
const DEVANAGARI = /[\u0900-\u097F]/;

export interface CommonTextProps {
  text: string;
  color?: string;
  fontSize?: number;
  fontWeight?: FontWeight;
  /** Extra space between letters; none in a Devanagari text. */
  letterSpacing?: number;
  /** Without it the text stays on one line; with it it wraps onto at most that many. */
  maxLines?: number;
  textAlign?: TextStyle['textAlign'];
  typeface?: 'Manrope' | 'Outfit';
  style?: TextStyle;
}

/** The kit's text: Manrope, main text colour, one line with an ellipsis unless maxLines says more. */
export function CommonText({
  text,
  color,
  fontSize = 16,
  fontWeight = 400,
  letterSpacing,
  maxLines,
  textAlign = 'auto',
  typeface = 'Manrope',
  style,
}: CommonTextProps) {
  const spacing = letterSpacing && DEVANAGARI.test(text) ? undefined : letterSpacing;
  const { mainText } = usePalette();
  return (
    <Text
      numberOfLines={maxLines ?? 1}
      ellipsizeMode="tail"
      style={[textStyle(color ?? mainText, fontSize, fontFamily(fontWeight, typeface), spacing, textAlign), style]}
    >
      {text}
    </Text>
  );
}

// The kit's texts take a handful of looks, drawn thousands of times in a long
// list: each look is made once, as a registered style, so that the web build
// writes its rules once instead of an inline style per text and frame.
const looks = new Map<string, TextStyle>();

function textStyle(color: string, fontSize: number, family: string, letterSpacing: number | undefined, textAlign: TextStyle['textAlign']): TextStyle {
  const key = `${color}|${fontSize}|${family}|${letterSpacing}|${textAlign}`;
  let look = looks.get(key);
  if (!look) {
    look = StyleSheet.create({ look: { color, fontSize, fontFamily: family, letterSpacing, textAlign } }).look;
    looks.set(key, look);
  }
  return look;
}

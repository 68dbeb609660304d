import { Text, type TextStyle } from 'react-native';

import { kitMainTextColor } from '../theme/color_provider';
import { fontFamily, type FontWeight } from './fonts';

export interface CommonTextProps {
  text: string;
  color?: string;
  fontSize?: number;
  fontWeight?: FontWeight;
  /** Extra space between letters (the name is the kit's own). */
  latterSpacing?: number;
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
  latterSpacing,
  maxLines,
  textAlign = 'auto',
  typeface = 'Manrope',
  style,
}: CommonTextProps) {
  return (
    <Text
      numberOfLines={maxLines ?? 1}
      ellipsizeMode="tail"
      style={[
        {
          color: color ?? kitMainTextColor(),
          fontSize,
          fontFamily: fontFamily(fontWeight, typeface),
          letterSpacing: latterSpacing,
          textAlign,
        },
        style,
      ]}
    >
      {text}
    </Text>
  );
}

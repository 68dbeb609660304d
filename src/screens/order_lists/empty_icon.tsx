/*
 * Draws the picture for an empty list: the box comes from the shared icons, the others are
 * outlined here as SVG paths.
 */
import Svg, { Circle, G, Path } from '../../ui/kit/svg';

import { BoxIcon } from '../../ui/kit/icons';
import { usePalette } from '../../theme/use_palette';

export type EmptyIconKind = 'document' | 'play' | 'box' | 'check';

const SIZE = 64;

/** The large outline icon over an empty list's text, in the look's colour for it. */
export function EmptyIcon({ kind }: { kind: EmptyIconKind }) {
  const color = usePalette().emptyPicture;
  if (kind === 'box') return <BoxIcon size={SIZE} color={color} />;
  // Paths lie on a 24 by 24 grid scaled to 64, so a stroke of 1.5 comes out 4 wide. The picture is
  // hidden from screen readers. 'play' and 'check' share the circle and differ only in the mark
  // inside.
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <G fill="none" stroke={color} strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round">
        {kind === 'document' ? (
          <>
            <Path d="M7 3.5h6.75l4.75 4.75v11.25a1.5 1.5 0 0 1-1.5 1.5H7a1.5 1.5 0 0 1-1.5-1.5v-14.5A1.5 1.5 0 0 1 7 3.5z" />
            <Path d="M13.75 3.5v4.75h4.75M8.75 12.75h6.5M8.75 16.25h4.5" />
          </>
        ) : (
          <>
            <Circle cx={12} cy={12} r={8.75} />
            <Path d={kind === 'play' ? 'M10.25 8.75v6.5l5-3.25z' : 'M8.5 12.25l2.5 2.5 4.75-5'} />
          </>
        )}
      </G>
    </Svg>
  );
}

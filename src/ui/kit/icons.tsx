/*
 * Builds the kit's icons as components from SVG shapes, once, when the module loads. One factory
 * wraps each body in the same frame; the body is either ready-made shapes or a function that gets
 * the palette at render. The frame passes the colour down in two ways: as the group's stroke,
 * which line shapes inherit, and as the Svg's color, which currentColor in filled shapes resolves
 * to. So one colour prop tints both kinds, while marks cut into solid shapes take theirs from the
 * palette.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, G, Path } from './svg';

import type { Palette } from '../../theme/palette';
import { usePalette } from '../../theme/use_palette';

export type IconProps = { size?: number; color?: string };

// One frame for every icon: 24-grid, 1.5 round stroke. Decorative: the button holding an icon carries the label.
// A body drawn from the palette has marks in the look's colours (a mark cut into a solid shape).
function icon(name: string, body: ReactNode | ((palette: Palette) => ReactNode)) {
  function Icon({ size = 20, color }: IconProps) {
    // Read even when a color is given: a hook has to run on every render, and a body that is a
    // function needs the palette too.
    const palette = usePalette();
    const stroke = color ?? palette.secondaryText;
    // Shapes are written in grid units and scale with the size, strokes included: at the default
    // 20 the 1.5 stroke comes out 1.25 thick, at 48 it is 3.
    return (
      <Svg
        width={size}
        height={size}
        viewBox="0 0 24 24"
        color={stroke}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <G fill="none" stroke={stroke} strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round">
          {typeof body === 'function' ? body(palette) : body}
        </G>
      </Svg>
    );
  }
  // Without this every icon would show up under the same name, "Icon", in React's developer tools
  // and warnings.
  Icon.displayName = name;
  return Icon;
}

// Small solid dots (the "!" of a warning, calendar days) are filled, not stroked.
const dot = (cx: number, cy: number, r = 1) => <Circle cx={cx} cy={cy} r={r} fill="currentColor" stroke="none" />;

/**
 * The outline shared by the open and the struck-out eye, so that the two line up when one replaces
 * the other.
 */
const eye = <Path d="M2.75 12C4.6 7.9 8 5.5 12 5.5s7.4 2.4 9.25 6.5c-1.85 4.1-5.25 6.5-9.25 6.5S4.6 16.1 2.75 12z" />;
const bell = (
  <>
    <Path d="M6.5 16.25V11.5a5.5 5.5 0 0 1 11 0v4.75l1.5 2H5z" />
    <Path d="M9.75 20.5a2.25 2.25 0 0 0 4.5 0" />
  </>
);

export const PhoneIcon = icon(
  'PhoneIcon',
  <Path d="M5.5 3.75h2.2a1 1 0 0 1 .95.68l1 3a1 1 0 0 1-.3 1.07L7.9 9.7a12 12 0 0 0 6.4 6.4l1.25-1.45a1 1 0 0 1 1.07-.3l3 1a1 1 0 0 1 .68.95v2.2a2 2 0 0 1-2 2C11.3 20.5 3.5 12.7 3.5 5.75a2 2 0 0 1 2-2z" />,
);

export const LockIcon = icon(
  'LockIcon',
  <>
    <Path d="M7.25 10.25h9.5a2.5 2.5 0 0 1 2.5 2.5v5.5a2.5 2.5 0 0 1-2.5 2.5h-9.5a2.5 2.5 0 0 1-2.5-2.5v-5.5a2.5 2.5 0 0 1 2.5-2.5z" />
    <Path d="M8 10.25V7.5a4 4 0 0 1 8 0v2.75M12 14.5v2.5" />
  </>,
);

export const EyeIcon = icon(
  'EyeIcon',
  <>
    {eye}
    <Circle cx={12} cy={12} r={3} />
  </>,
);

/**
 * The slash comes last because later shapes are painted over earlier ones. It runs from (4, 3.5)
 * to (20, 20.5), the same line as in BellOffIcon.
 */
export const EyeOffIcon = icon(
  'EyeOffIcon',
  <>
    {eye}
    <Circle cx={12} cy={12} r={3} />
    <Path d="M4 3.5l16 17" />
  </>,
);

export const BoxIcon = icon(
  'BoxIcon',
  <>
    <Path d="M12 3l8 4.5v9L12 21l-8-4.5v-9z" />
    <Path d="M4 7.5l8 4.5 8-4.5M12 12v9M8 5.25l8 4.5" />
  </>,
);

/**
 * The arc's large-arc flag sends it the long way round, through the bottom, which leaves the gap
 * at the top where the upright line stands.
 */
export const PowerIcon = icon(
  'PowerIcon',
  <>
    <Path d="M12 3.5v8" />
    <Path d="M7.05 6.3a7.5 7.5 0 1 0 9.9 0" />
  </>,
);

export const EditIcon = icon(
  'EditIcon',
  <>
    <Path d="M4.5 19.5l1-4.25L16.1 4.65a1.8 1.8 0 0 1 2.55 0l.7.7a1.8 1.8 0 0 1 0 2.55L8.75 18.5z" />
    <Path d="M14.25 6.5l3.25 3.25M13 19.5h6.5" />
  </>,
);

export const CheckIcon = icon('CheckIcon', <Path d="M5 12.5l4.5 4.5L19 7.5" />);

/** An empty ring: a choice not taken (beside CheckCircleIcon, the one taken). */
export const RingIcon = icon('RingIcon', <Circle cx={12} cy={12} r={9.25} />);

/** A speech bubble with "A" and "अ": the language. */
export const LanguageIcon = icon(
  'LanguageIcon',
  <>
    <Path d="M4 5.5h9.5v7H8.5L5.5 15v-2.5H4z" />
    <Path d="M13.5 9h6.5v7h-1.5v2.5l-3-2.5h-4v-3.5" />
  </>,
);

/** A disc half filled: light or dark. */
export const LookIcon = icon(
  'LookIcon',
  <>
    <Circle cx={12} cy={12} r={8.75} />
    <Path d="M12 3.25a8.75 8.75 0 0 1 0 17.5z" fill="currentColor" stroke="none" />
  </>,
);

export const UserIcon = icon(
  'UserIcon',
  <>
    <Circle cx={12} cy={7.75} r={4} />
    <Path d="M4.75 20.5c0-3.7 3.25-6.25 7.25-6.25s7.25 2.55 7.25 6.25" />
  </>,
);

export const LocationIcon = icon(
  'LocationIcon',
  <>
    <Path d="M12 21.25S5.25 15.55 5.25 10a6.75 6.75 0 0 1 13.5 0c0 5.55-6.75 11.25-6.75 11.25z" />
    <Circle cx={12} cy={10} r={2.5} />
  </>,
);

export const ClockIcon = icon(
  'ClockIcon',
  <>
    <Circle cx={12} cy={12} r={8.75} />
    <Path d="M12 7.5V12l3 2" />
  </>,
);

export const ChevronRightIcon = icon('ChevronRightIcon', <Path d="M9.5 6l6 6-6 6" />);

/**
 * ChevronRightIcon mirrored about the middle of the grid, x = 12: its start at 9.5 becomes 14.5.
 * Change both together to keep them a pair.
 */
export const ChevronLeftIcon = icon('ChevronLeftIcon', <Path d="M14.5 6l-6 6 6 6" />);

export const AlertIcon = icon(
  'AlertIcon',
  <>
    <Path d="M10.3 4.2L3.1 17a2 2 0 0 0 1.7 3h14.4a2 2 0 0 0 1.7-3L13.7 4.2a2 2 0 0 0-3.4 0z" />
    <Path d="M12 9.5v4" />
    {dot(12, 16.75)}
  </>,
);

// A bold question mark alone, for a filled circle (the confirmation dialog's badge).
export const QuestionIcon = icon(
  'QuestionIcon',
  <>
    <Path d="M8.5 9a3.5 3.5 0 1 1 5.1 3.1c-.95.5-1.6 1.25-1.6 2.3v.6" strokeWidth={3} />
    {dot(12, 19, 1.75)}
  </>,
);

export const InfoIcon = icon(
  'InfoIcon',
  <>
    <Circle cx={12} cy={12} r={8.75} />
    <Path d="M12 11v5.25" />
    {dot(12, 7.75)}
  </>,
);

export const BellIcon = icon('BellIcon', bell);

export const BellOffIcon = icon(
  'BellOffIcon',
  <>
    {bell}
    <Path d="M4 3.5l16 17" />
  </>,
);

/**
 * Centres 6 apart with a radius of 1.5 leave gaps of 3 between the dots.
 */
export const MoreIcon = icon(
  'MoreIcon',
  <>
    {dot(6, 12, 1.5)}
    {dot(12, 12, 1.5)}
    {dot(18, 12, 1.5)}
  </>,
);

export const CloseIcon = icon('CloseIcon', <Path d="M6.5 6.5l11 11M17.5 6.5l-11 11" />);

export const TruckIcon = icon(
  'TruckIcon',
  <>
    <Path d="M14.25 16.5V6.75a1 1 0 0 0-1-1h-9.5a1 1 0 0 0-1 1v8.75a1 1 0 0 0 1 1h1M9 16.5h6" />
    <Path d="M14.25 9h3.7a1 1 0 0 1 .85.5l2.2 3.5a1 1 0 0 1 .15.55v1.95a1 1 0 0 1-1 1h-.9" />
    <Circle cx={7} cy={16.75} r={2} />
    <Circle cx={17} cy={16.75} r={2} />
  </>,
);

// Solid icons (badges, report tiles): the shape takes the colour, the mark cut into it is the card's.
const solid = { fill: 'currentColor', stroke: 'none' } as const;
/**
 * Nothing is really cut out: the mark is painted over the shape in the card's colour, so it looks
 * like a hole only on a card. A function, since that colour depends on the look; its width of 2
 * overrides the frame's 1.5.
 */
const cut = (palette: Palette) => ({ stroke: palette.card, strokeWidth: 2 }) as const;

/**
 * Both parts are solid and carry no mark, so the body needs no palette. The spread props override
 * the group's empty fill and its stroke.
 */
export const FilledBellIcon = icon(
  'FilledBellIcon',
  <>
    <Path
      d="M12 2.75c.7 0 1.25.55 1.25 1.25v.6A6 6 0 0 1 18 10.5v4.6l1.7 2.3a.75.75 0 0 1-.6 1.2H4.9a.75.75 0 0 1-.6-1.2L6 15.1v-4.6a6 6 0 0 1 4.75-5.9V4c0-.7.55-1.25 1.25-1.25z"
      {...solid}
    />
    <Path d="M9.5 19.75h5a2.5 2.5 0 0 1-5 0z" {...solid} />
  </>,
);

/** A solid disc with a mark cut into it. */
const markedDisc = (name: string, mark: string) =>
  icon(name, (palette) => (
    <>
      <Circle cx={12} cy={12} r={10} {...solid} />
      <Path d={mark} {...cut(palette)} />
    </>
  ));

/**
 * A mark has to stay inside the disc, radius 10 around (12, 12): beyond the edge its card-coloured
 * stroke would be lost against a card.
 */
export const CheckCircleIcon = markedDisc('CheckCircleIcon', 'M7.5 12.5l3 3 6-6.5');

export const CancelCircleIcon = markedDisc('CancelCircleIcon', 'M8.75 8.75l6.5 6.5M15.25 8.75l-6.5 6.5');

export const GraphCircleIcon = markedDisc('GraphCircleIcon', 'M6.5 15.5l3.5-3.5 2.5 2.5 5-5M14 9.5h3.5V13');

/**
 * Three layers whose order matters: the solid eye, a card-coloured circle of radius 3.75, then a
 * dot of 1.75 in the icon's colour, which leaves a ring 2 wide between them.
 */
export const FilledEyeIcon = icon('FilledEyeIcon', (palette) => (
  <>
    <Path d="M1.75 12C3.8 7.3 7.6 4.75 12 4.75s8.2 2.55 10.25 7.25C20.2 16.7 16.4 19.25 12 19.25S3.8 16.7 1.75 12z" {...solid} />
    <Circle cx={12} cy={12} r={3.75} fill={palette.card} stroke="none" />
    {dot(12, 12, 1.75)}
  </>
));

/** Two arrows chasing each other: something that comes again (a subscription). */
export const RepeatIcon = icon(
  'RepeatIcon',
  <Path d="M16.5 2.75l3 3-3 3M4.5 11.25v-1.5a4 4 0 0 1 4-4h11M7.5 21.25l-3-3 3-3M19.5 12.75v1.5a4 4 0 0 1-4 4h-11" />,
);

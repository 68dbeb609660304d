/*
 * Renders each export of the icon kit whose name ends in "Icon", once with a given size and colour
 * and once with neither. A new icon is covered as soon as it is exported under such a name.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import * as icons from '../../src/ui/kit/icons';
import Svg, { Circle, G, Path } from '../../src/ui/kit/svg';
import { lightPalette as palette } from '../../src/theme/palette';

/**
 * The name filter tells TypeScript nothing, hence the cast: an export with this ending must be a
 * component that takes IconProps.
 */
const entries = Object.entries(icons).filter(([name]) => name.endsWith('Icon')) as [
  string,
  ComponentType<icons.IconProps>,
][];

it.each(entries)('%s renders a tinted, sized, screen-reader-hidden Svg', (_name, Icon) => {
  const { UNSAFE_getByType, UNSAFE_getAllByType, UNSAFE_queryAllByType } = render(<Icon size={31} color="#F85D6D" />);
  const svg = UNSAFE_getByType(Svg);
  expect(svg.props).toMatchObject({
    width: 31,
    height: 31,
    color: '#F85D6D',
    importantForAccessibility: 'no-hide-descendants',
    accessibilityElementsHidden: true,
  });
  // The strokes take the colour too, not only currentColor fills.
  expect(UNSAFE_getAllByType(G).map((group) => group.props.stroke)).toContain('#F85D6D');
  // The query form gives an empty list where the get form throws, so an icon made only of circles
  // or only of paths still passes.
  const drawn =
    UNSAFE_queryAllByType(Path).length + UNSAFE_queryAllByType(Circle).length;
  expect(drawn).toBeGreaterThan(0);
});

it.each(entries)('%s falls back to 20 px in the secondary grey', (_name, Icon) => {
  const svg = render(<Icon />).UNSAFE_getByType(Svg);
  expect(svg.props).toMatchObject({ width: 20, height: 20, color: palette.secondaryText });
});

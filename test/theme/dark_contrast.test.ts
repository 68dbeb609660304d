/*
 * Measures the dark palette's colours against the surfaces they are drawn on and holds each pair
 * to a minimum contrast ratio. Role names become Rgba values through parseColor, and translucent
 * colours are flattened with over before contrastRatio compares them. The table is built while the
 * module loads, and one test is made from each row. A second group checks the arithmetic itself
 * against known results, since the rows are only as good as the formula.
 */
import { darkPalette } from '../../src/theme/dark_palette';
import { withOpacity, type ColorRole } from '../../src/theme/palette';
import { contrastRatio, over, parseColor, type Rgba } from './contrast_ratio';

/**
 * The WCAG 2 AA minimum for text of ordinary size.
 */
const TEXT = 4.5;
/** Text of 18 pt and more or 14 pt bold, outlines, icons, and the states of tabs and switches. */
const CONTROL = 3;

/**
 * parseColor throws on a text in neither of its two formats. As PAIRS calls this at load time,
 * such a palette entry stops the whole file and not just one row.
 */
const role = (name: ColorRole): Rgba => parseColor(darkPalette[name]);
/** `name` at `percent` over the opaque `below`, as the screens tint a surface. */
const tint = (name: ColorRole, percent: number, below: ColorRole): Rgba =>
  over(parseColor(withOpacity(darkPalette[name], percent)), role(below));

/**
 * Both colours must be flat by the time they stand here, because contrastRatio reads red, green
 * and blue but no opacity. Layers are flattened from the bottom up: the profile menu's icons take
 * a 5 percent tint over the card first, then the icon colour at 70 percent over that result.
 * Swapping foreground and background would give the same ratio, as the lighter one is always
 * divided by the darker.
 */
type Pair = [what: string, foreground: Rgba, background: Rgba, minimum: number];

// Every pair of the dark look that a rider reads or finds a control by, where the screens draw it.
const PAIRS: Pair[] = [
  ['main text on the page', role('mainText'), role('page'), TEXT],
  ['main text on a card', role('mainText'), role('card'), TEXT],
  ['main text in a dialog', role('mainText'), role('dialog'), TEXT],
  ['a selected product card\'s name', role('mainText'), tint('accent', 5, 'card'), TEXT],
  ['captions on the page', role('secondaryText'), role('page'), TEXT],
  ['captions on a card', role('secondaryText'), role('card'), TEXT],
  ['a dialog\'s text and its grey button', role('secondaryText'), role('dialog'), TEXT],
  ['a card\'s small labels', role('cardLabel'), role('card'), TEXT],
  ['an empty list\'s text, unselected inner tabs on the page', role('faint'), role('page'), TEXT],
  ['unselected inner tabs of the orders, on a card', role('faint'), role('card'), TEXT],
  ['a field\'s hint, on the field', role('hint'), role('page'), TEXT],
  ['titles of the detail cards, "Today"', role('accent'), role('card'), TEXT],
  ['the selected inner tab', role('accent'), role('page'), TEXT],
  ['a dialog\'s accent button and note', role('accent'), role('dialog'), TEXT],
  ['the selected bottom tab\'s title', role('accent'), tint('accent', 8, 'card'), TEXT],
  ['a count on its tint', role('accent'), tint('accent', 12, 'page'), TEXT],
  ['an unselected count on its tint', role('secondaryText'), tint('secondaryText', 12, 'card'), TEXT],
  ['"NEW" on its badge', role('accent'), tint('accent', 10, 'card'), TEXT],
  ['"RUNNING" on its badge', role('blue'), tint('blue', 10, 'card'), TEXT],
  ['"COMPLETED" on its badge', role('shimmerGrey'), tint('shimmerGrey', 10, 'card'), TEXT],
  ['amounts taken off, "All delivered for today"', role('success'), role('card'), TEXT],
  ['a delivered date on its tile', role('success'), tint('success', 5, 'page'), TEXT],
  ['a missed date, "Reject", a round not loaded', role('danger'), role('card'), TEXT],
  ['"Not sent" in its dialog', role('danger'), role('dialog'), TEXT],
  ['a subscription not loaded, on the round\'s page', role('danger'), role('page'), TEXT],
  ['"Delivered, waiting to send" in its box', role('waiting'), tint('waiting', 8, 'page'), TEXT],
  ['a drop waiting to send', role('waiting'), tint('waiting', 6, 'card'), TEXT],
  ['text on the accent', role('onColor'), role('accent'), TEXT],
  ['text on green', role('onColor'), role('success'), TEXT],
  ['the waiting bar', role('onColor'), role('waiting'), TEXT],
  ['the waiting bar with a refusal', role('onColor'), role('danger'), TEXT],
  ['the offline banner', role('onColor'), role('mainText'), TEXT],
  ['a toast', role('onToast'), role('toast'), TEXT],
  ['a field\'s border, on the page', role('fieldOutline'), role('page'), CONTROL],
  ['a field\'s border, in a card', role('fieldOutline'), role('card'), CONTROL],
  ['a focused field\'s border', role('focusOutline'), role('card'), CONTROL],
  ['the border of "Reject"', role('dangerOutline'), role('card'), CONTROL],
  ['the sign-in fields\' icons', role('faint'), role('page'), CONTROL],
  ['unselected bottom tab icons, an empty choice\'s ring', role('secondaryText'), role('card'), CONTROL],
  ['today\'s tile border, the tab indicator, filled buttons', role('accent'), role('page'), CONTROL],
  ['the green buttons on a card', role('success'), role('card'), CONTROL],
  ['a switch that is on', role('switchOn'), role('card'), CONTROL],
  ['a switch that is off', role('switchOff'), role('card'), CONTROL],
  ['the thumb on a switch that is on', role('switchThumb'), role('switchOn'), CONTROL],
  ['the thumb on a switch that is off', role('switchThumb'), role('switchOff'), CONTROL],
  ['the marks on delivered tiles and drops', role('onColor'), role('success'), CONTROL],
  ['the marks on waiting tiles and drops', role('onColor'), role('waiting'), CONTROL],
  ['an empty list\'s picture', role('emptyPicture'), role('page'), CONTROL],
  ['the profile\'s progress spinner', role('teal'), role('page'), CONTROL],
  ['the profile menu\'s icons', over(parseColor(withOpacity(darkPalette.mainText, 70)), tint('secondaryText', 5, 'card')), tint('secondaryText', 5, 'card'), CONTROL],
  ['the sign-out icon', over(parseColor(withOpacity(darkPalette.danger, 70)), role('page')), role('page'), CONTROL],
];

// One role can stand in several rows and on both sides. The accent is text on the card, the page
// and the dialog, and also the surface under onColor, so a new value for it has to satisfy all of
// those rows together.
describe('contrast of the dark look', () => {
  // Jest fills $what and $minimum in a title from the properties of an object, so the tuples are
  // turned into objects first.
  const rows = PAIRS.map(([what, foreground, background, minimum]) => ({ what, foreground, background, minimum }));
  it.each(rows)('$what: at least $minimum to 1', ({ foreground, background, minimum }) => {
    // The ratio is not rounded, so 4.49 fails where 4.5 is asked.
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(minimum);
  });
});

describe('contrast ratio', () => {
  // Black on white is (1 + 0.05) / (0 + 0.05) = 21, and equal colours give 1 whatever their
  // luminance. The grey #767676 has a luminance of about 0.181, so white on it gives 1.05 / 0.231,
  // about 4.54.
  it.each([
    ['black on white', 21, '#000000', '#FFFFFF'],
    ['a colour on itself', 1, '#64748B', '#64748B'],
    ['the grey that just passes on white', 4.54, '#767676', '#FFFFFF'],
  ] as const)('of %s is %d', (_, ratio, first, second) => {
    // Two decimals here mean a difference below 0.005.
    expect(contrastRatio(parseColor(first), parseColor(second))).toBeCloseTo(ratio, 2);
  });

  it('composites a colour at an opacity over what is below it', () => {
    // Each channel is 255 * 0.5 + 0 * 0.5 = 127.5. The fraction is kept, and the result has alpha
    // 1, so it can serve as the lower layer of a further call.
    expect(over(parseColor('rgba(255, 255, 255, 0.5)'), parseColor('#000000'))).toEqual({ red: 127.5, green: 127.5, blue: 127.5, alpha: 1 });
  });
});

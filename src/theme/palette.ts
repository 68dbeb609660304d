/** Every colour a look draws with, by what it is for; both looks have each one. */
export interface Palette {
  /** Primary buttons, the selected tab, focused fields, progress, highlighted labels. */
  accent: string;
  /** Field labels, captions, unselected tab icons. */
  secondaryText: string;
  /** The kit's default text colour and typed input. */
  mainText: string;
  /** Every screen's background; the fill of input fields. */
  page: string;
  /** The lines between rows of a card. */
  fieldBorder: string;
  /** Cards, boxes and the tab bar, drawn on the page. */
  card: string;
  /** Dialogs and the open speed dial's actions, over the dimmed screen. */
  dialog: string;
  /** Text and icons on a filled colour: the accent, the status colours, the offline banner. */
  onColor: string;
  /** The navigation's own primary colour. */
  themePrimary: string;
  appBarIcon: string;
  /** The placeholders' shimmer; completed work and "Other Issue". */
  shimmerGrey: string;
  success: string;
  danger: string;
  /** Done on the phone, not yet on the backend. */
  waiting: string;
  /** Running work, the total sale, "Ongoing Issue". */
  blue: string;
  /** Orders to review, "Wrong Address". */
  orange: string;
  /** The profile's progress spinner. */
  teal: string;
  /** A field's hint. */
  hint: string;
  /** What is there but not the point: an empty list's text, unselected inner tabs, the sign-in fields' icons. */
  faint: string;
  /** The small labels over a card's values ("Customer", "Amount"). */
  cardLabel: string;
  /** An empty list's picture. */
  emptyPicture: string;
  /** A field's border while it is not focused, and while it is. */
  fieldOutline: string;
  focusOutline: string;
  /** The border of a button that refuses ("Reject"). */
  dangerOutline: string;
  /** A switch's track, on and off, and its thumb. */
  switchOn: string;
  switchOff: string;
  switchThumb: string;
  /** Toasts and snack bars, and their text. */
  toast: string;
  onToast: string;
  /** What dims the screen under a dialog or the open speed dial. */
  backdrop: string;
}

/** A palette's colour by its name, for tables that are written once for both looks. */
export type ColorRole = keyof Palette;

/** `#RRGGBB` at `percent` opacity, as `rgba(...)`. */
export function withOpacity(hex: string, percent: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  const red = (value >> 16) & 0xff;
  const green = (value >> 8) & 0xff;
  const blue = value & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${percent / 100})`;
}

/** The light look's own colours; "at N %" in a design note means the colour at that opacity (withOpacity). */
const light = {
  accent: '#C12843',
  secondaryText: '#596980',
  mainText: '#0F172A',
  page: '#F8F9FB',
  fieldBorder: '#E2E8F0',
  card: '#FFFFFF',
  dialog: '#FFFFFF',
  onColor: '#FFFFFF',
  themePrimary: '#E53935',
  appBarIcon: '#1A1C1E',
  shimmerGrey: '#949494',
  success: '#0D8025',
  danger: '#DC2A25',
  waiting: '#AF4F04',
  blue: '#0370BB',
  orange: '#D78000',
  teal: '#009688',
  switchOff: '#90959D',
  switchThumb: '#FFFFFF',
  toast: '#323232',
  onToast: '#FFFFFF',
  backdrop: 'rgba(15, 23, 42, 0.46)',
};

/** The look of the app's first design, and of the splash in both looks. */
export const lightPalette: Palette = {
  ...light,
  hint: withOpacity(light.secondaryText, 93),
  faint: withOpacity(light.secondaryText, 93),
  cardLabel: withOpacity(light.secondaryText, 91),
  emptyPicture: withOpacity(light.secondaryText, 20),
  fieldOutline: '#8C9199',
  focusOutline: withOpacity(light.accent, 64),
  dangerOutline: withOpacity(light.danger, 70),
  switchOn: light.success,
};

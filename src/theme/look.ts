import { Appearance, type ColorSchemeName } from 'react-native';

import { darkPalette } from './dark_palette';
import { lightPalette, type Palette } from './palette';

/** What the rider chose in the profile: the phone's setting, or one look whatever the phone says. */
export const LOOK_CHOICES = ['phone', 'light', 'dark'] as const;
export type LookChoice = (typeof LOOK_CHOICES)[number];

export type Look = 'light' | 'dark';

/** What the app needs of React Native's Appearance (on the web it follows prefers-color-scheme). */
export type PhoneAppearance = Pick<typeof Appearance, 'getColorScheme' | 'addChangeListener'>;

function lookOf(scheme: ColorSchemeName | null | undefined): Look {
  return scheme === 'dark' ? 'dark' : 'light';
}

/**
 * The look the screens draw: the rider's choice, and for "phone" the phone's
 * own setting, followed while the app is open. Tells its listeners of every
 * change, so that each screen draws itself anew in place.
 */
export class LookState {
  private chosen: LookChoice = 'phone';
  private phone: Look;
  private readonly listeners = new Set<() => void>();

  constructor(appearance: PhoneAppearance = Appearance) {
    this.phone = lookOf(appearance.getColorScheme());
    appearance.addChangeListener(({ colorScheme }) => this.change(() => (this.phone = lookOf(colorScheme))));
  }

  get choice(): LookChoice {
    return this.chosen;
  }

  get look(): Look {
    return this.chosen === 'phone' ? this.phone : this.chosen;
  }

  get palette(): Palette {
    return this.look === 'dark' ? darkPalette : lightPalette;
  }

  choose(choice: LookChoice): void {
    this.change(() => (this.chosen = choice));
  }

  /** Returns the way to stop listening. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private change(apply: () => void): void {
    const before = { choice: this.chosen, look: this.look };
    apply();
    if (this.chosen !== before.choice || this.look !== before.look) this.listeners.forEach((listener) => listener());
  }
}

/** The app's look, one for the run. */
export const appLook = new LookState();

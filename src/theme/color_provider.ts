import { useSyncExternalStore } from 'react';

import { appLook, type LookState } from './look';

/** The app's colour source: one instance for the run, giving the colours of the look shown, which the rider or the phone may change at any time. */
export class ColorProvider {
  constructor(private readonly look: LookState = appLook) {}

  get mainTextColor(): string {
    return this.look.palette.mainText;
  }
}

export const appColorProvider = new ColorProvider();

/** The kit's reference to the app's colour source; set by the first screens each time they are drawn. */
export const kitColors: { notifier: ColorProvider | undefined } = { notifier: undefined };

export function handColorsToKit(provider: ColorProvider = appColorProvider): void {
  kitColors.notifier = provider;
}

export function kitMainTextColor(): string {
  // A kit text drawn before the splash screen set the reference is a programming error;
  // fail loudly in development, and fall back to the look's colour in a release build.
  if (!kitColors.notifier) {
    if (__DEV__) throw new Error('Kit text drawn before the colour source was handed to the kit');
    return appLook.palette.mainText;
  }
  return kitColors.notifier.mainTextColor;
}

/** The kit's default text colour, for a component that draws itself anew when the look changes. */
export function useKitMainTextColor(): string {
  return useSyncExternalStore(appLook.subscribe, kitMainTextColor);
}

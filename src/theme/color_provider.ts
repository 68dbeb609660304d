import { palette } from './palette';

/** The app's colour source: one instance for the run. No colour changes at run time, so it has nothing to notify. */
export class ColorProvider {
  get mainTextColor(): string {
    return palette.mainText;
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
  // fail loudly in development, and fall back to the fixed colour in a release build.
  if (!kitColors.notifier) {
    if (__DEV__) throw new Error('Kit text drawn before the colour source was handed to the kit');
    return palette.mainText;
  }
  return kitColors.notifier.mainTextColor;
}

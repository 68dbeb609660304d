import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import { appLook, type Look, type LookChoice } from './look';
import type { Palette } from './palette';

/** The colours of the look shown; the component draws itself anew when the look changes. */
export function usePalette(): Palette {
  return useSyncExternalStore(appLook.subscribe, () => appLook.palette);
}

/** The look shown, light or dark. */
export function useLook(): Look {
  return useSyncExternalStore(appLook.subscribe, () => appLook.look);
}

/** What the rider chose (the profile shows it). */
export function useLookChoice(): LookChoice {
  return useSyncExternalStore(appLook.subscribe, () => appLook.choice);
}

/** A hook giving what `make` builds from the look's colours; `make` runs once per look, never on a redraw. */
export function perLook<T>(make: (palette: Palette) => T): () => T {
  const made = new Map<Palette, T>();
  return function useMadeForLook(): T {
    const palette = usePalette();
    let value = made.get(palette);
    if (value === undefined) {
      value = make(palette);
      made.set(palette, value);
    }
    return value;
  };
}

/** A style sheet that follows the look, made once per look: `const useStyles = lookStyles((palette) => ({ … }))`. */
export function lookStyles<T extends StyleSheet.NamedStyles<T>>(make: (palette: Palette) => T): () => T {
  return perLook((palette) => StyleSheet.create(make(palette)));
}

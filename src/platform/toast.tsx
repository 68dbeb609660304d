import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Text, View } from 'react-native';

import { lookStyles } from '../theme/use_palette';

const TOAST_MS = 2500;
const SNACK_MS = 2000;
const DETAIL_MS = 4000;
const FADE_MS = 150;
// Above the bottom bar's labels, where a toast was always read.
const TOAST_ABOVE_BOTTOM = 40;

interface Shown {
  readonly kind: 'toast' | 'snack';
  readonly message: string;
  readonly detail?: string;
  readonly until: number;
}

// One at a time: a new one takes the place of the one shown.
let shown: Shown | undefined;
let hiding: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function show(next: Shown | undefined): void {
  clearTimeout(hiding);
  hiding = next ? setTimeout(() => show(undefined), next.until - Date.now()) : undefined;
  shown = next;
  for (const listener of [...listeners]) listener();
}

/**
 * A short message near the bottom of the screen: the app's way to tell of a failure.
 * `detail`, a second line, is the backend's own reason; it stays longer, to be read.
 */
export function showToast(message: string, detail?: string): void {
  show({ kind: 'toast', message, detail, until: Date.now() + (detail ? DETAIL_MS : TOAST_MS) });
}

/** A bar along the bottom edge, for hints about the app itself ("Press back again to exit"). */
export function showSnackBar(message: string): void {
  show({ kind: 'snack', message, until: Date.now() + SNACK_MS });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Mounted once above every screen; drawn in the look shown, so a toast on screen follows a change of look. */
export function ToastHost() {
  const now = useSyncExternalStore(subscribe, () => shown);
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!now) return;
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
  }, [now, opacity]);
  const styles = useStyles();
  if (!now) return null;
  return (
    <Animated.View style={[now.kind === 'snack' ? styles.snackPlace : styles.toastPlace, { opacity }]} pointerEvents="none">
      <View style={now.kind === 'snack' ? styles.snack : styles.toast} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <Text style={now.kind === 'snack' ? styles.snackText : styles.toastText}>{now.message}</Text>
        {now.detail ? <Text style={styles.toastDetail}>{now.detail}</Text> : null}
      </View>
    </Animated.View>
  );
}

const useStyles = lookStyles((palette) => ({
  toastPlace: { position: 'absolute', left: 0, right: 0, bottom: TOAST_ABOVE_BOTTOM, alignItems: 'center' },
  snackPlace: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  toast: {
    maxWidth: '86%',
    backgroundColor: palette.toast,
    borderRadius: 24,
    paddingHorizontal: 20,
    paddingVertical: 12,
    marginBottom: 24,
  },
  toastText: { color: palette.onToast, fontSize: 14, fontFamily: 'Manrope_600SemiBold', textAlign: 'center' },
  toastDetail: { color: palette.onToast, fontSize: 13, fontFamily: 'Manrope_500Medium', textAlign: 'center', marginTop: 4 },
  snack: { alignSelf: 'stretch', backgroundColor: palette.toast, paddingHorizontal: 24, paddingVertical: 14 },
  snackText: { color: palette.onToast, fontSize: 14, fontFamily: 'Manrope_500Medium' },
}));

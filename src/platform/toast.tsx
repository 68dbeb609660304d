import { Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { lookStyles } from '../theme/use_palette';

const TOAST_MS = 2500;
const SNACK_MS = 2000;
const DETAIL_MS = 4000;

/**
 * A short message near the bottom of the screen: the app's way to tell of a failure.
 * `detail`, a second line, is the backend's own reason; it stays longer, to be read.
 */
export function showToast(message: string, detail?: string): void {
  Toast.show({ type: 'toast', text1: message, text2: detail, position: 'bottom', visibilityTime: detail ? DETAIL_MS : TOAST_MS });
}

/** A bar along the bottom edge, for hints about the app itself ("Press back again to exit"). */
export function showSnackBar(message: string): void {
  Toast.show({ type: 'snack', text1: message, position: 'bottom', visibilityTime: SNACK_MS, bottomOffset: 0 });
}

function ToastView({ text1, text2 }: { text1?: string; text2?: string }) {
  const styles = useStyles();
  return (
    <View style={styles.toast} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.toastText}>{text1}</Text>
      {text2 ? <Text style={styles.toastDetail}>{text2}</Text> : null}
    </View>
  );
}

function SnackView({ text1 }: { text1?: string }) {
  const styles = useStyles();
  return (
    <View style={styles.snack} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.snackText}>{text1}</Text>
    </View>
  );
}

// Drawn as components of their own, so that a toast on screen follows a change of look.
const config: ToastConfig = {
  toast: ({ text1, text2 }) => <ToastView text1={text1} text2={text2} />,
  snack: ({ text1 }) => <SnackView text1={text1} />,
};

/** Mounted once above every screen. */
export function ToastHost() {
  return <Toast config={config} />;
}

const useStyles = lookStyles((palette) => ({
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

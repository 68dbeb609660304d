import { StatusBar } from 'expo-status-bar';

/** Transparent bar with dark icons; pages reach under it. */
export function AppStatusBar() {
  return <StatusBar style="dark" translucent backgroundColor="transparent" />;
}

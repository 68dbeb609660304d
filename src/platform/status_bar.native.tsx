import { StatusBar } from 'expo-status-bar';

/** Dark icons on a transparent bar (the app draws edge to edge, so pages reach under it). */
export function AppStatusBar() {
  return <StatusBar style="dark" />;
}

import { StatusBar } from 'expo-status-bar';

/**
 * The status bar's icons for the page under them: dark on a light page, light
 * on a dark one, on a transparent bar (the app draws edge to edge, so pages
 * reach under it). The last one mounted wins: the splash's, while it is shown.
 */
export function AppStatusBar({ look }: { look: 'light' | 'dark' }) {
  return <StatusBar style={look === 'dark' ? 'light' : 'dark'} />;
}

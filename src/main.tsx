import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from './kit/palette';
import { MyApp } from './my_app';
import { runStartUp } from './startup/start_up';

/** Waits for the start-up steps, then shows the app; a blank page in the app's colour until then. */
function Root({ started }: { started: Promise<void> }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void started.then(() => setReady(true));
  }, [started]);
  return ready ? <MyApp /> : <View style={styles.blank} />;
}

export function main(): void {
  const started = runStartUp();
  registerRootComponent(() => <Root started={started} />);
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: palette.page },
});

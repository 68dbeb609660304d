import { useEffect } from 'react';

import { openRoot } from '../../navigation/moves';
import { restoreLookChoice } from '../../theme/look_choice';
import { isSignedIn } from '../../session/session';
import { SplashLook } from './splash_look';

export const SPLASH_WAIT_MS = 2000;

/**
 * Reads the signed-in flag and the look chosen on this phone, waits 2 s
 * (counted from the read, not from the first frame) and replaces the splash by
 * the main screen or the sign-in screen, drawn in that look.
 * Stops if the splash has gone meanwhile.
 */
export async function _navigateToNext(isShown: () => boolean, open = openRoot): Promise<void> {
  const [signedIn] = await Promise.all([isSignedIn(), restoreLookChoice()]);
  if (!isShown()) return;
  await new Promise((resolve) => setTimeout(resolve, SPLASH_WAIT_MS));
  if (!isShown()) return;
  if (signedIn) open('Main', undefined, 'fade');
  else open('Login', undefined, 'fade');
}

export function SplashScreen() {
  useEffect(() => {
    let shown = true;
    void _navigateToNext(() => shown);
    return () => {
      shown = false;
    };
  }, []);

  return <SplashLook />;
}

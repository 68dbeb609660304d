import { windowWithoutInsets } from './window_without_insets';

// A web page has no insets (its viewport never reaches under a notch); the
// safe area's own code then comes with the screens, not before the first frame.
export const START_METRICS = windowWithoutInsets();

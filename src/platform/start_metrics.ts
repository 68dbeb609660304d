import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

import { windowWithoutInsets } from './window_without_insets';

/** The insets and frame the phone knows at the start, so that the first frame is drawn at once in its place. */
export const START_METRICS: Metrics = initialWindowMetrics ?? windowWithoutInsets();

/*
 * Shows the rider's day as cards and shares the same day as plain text. useTodaysSummary gives the
 * summary with the state of the round; until there is a summary, a spinner stands in for both the
 * cards and Share. The button lies outside the scrolling list, so it stays in view. The shared
 * text is built from the same values the cards get, a failed round included.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';

import { texts, useTexts } from '../../i18n/texts';
import { goBack } from '../../navigation/moves';
import { debugLog } from '../../platform/debug_log';
import { shareText } from '../../platform/share';
import { showToast } from '../../platform/toast';
import { useTodaysSummary } from '../../server_state/queries/todays_summary';
import { useStillShown } from '../../server_state/use_still_shown';
import { lookStyles, usePalette } from '../../theme/use_palette';
import { AppBar } from '../../ui/kit/app_bar';
import { CommonButton } from '../../ui/kit/common_button';
import { CommonText } from '../../ui/kit/common_text';
import { CashPart, DoorsPart, NotDeliveredPart, OrdersPart, SendingPart } from './summary_parts';
import { summaryText } from './summary_text';

/** What the rider did today, for the handover at the depot, with Share at the thumb. */
export function TodaysSummaryScreen() {
  // `roundFailed` can come with a summary: the cards are then still drawn, except the one of doors
  // not delivered, and `retry` is offered in the doors card.
  const { summary, roundFailed, notLoaded, retry, riderName } = useTodaysSummary();
  const { summary: t } = useTexts();
  const palette = usePalette();
  const styles = useStyles();
  const stillShown = useStillShown();
  const [sharing, setSharing] = useState(false);

  const share = async () => {
    // Share is drawn only with a summary; the check also narrows the type for summaryText.
    if (!summary) return;
    // The button is busy from here until the sharing settles, whichever way it ends.
    setSharing(true);
    // The text is built inside the try too, so an error in building it ends in the same toast as a
    // failed share.
    try {
      // A sheet the rider closed is no failure; with no sheet (a browser without one) the text was copied.
      if ((await shareText(summaryText(summary, { name: riderName, notLoaded, roundFailed }, texts()))) === 'copied') showToast(texts().summary.copied);
    } catch (error) {
      debugLog(`Summary not shared: ${String(error)}`);
      showToast(texts().summary.shareFailed);
    } finally {
      // Runs after a share, a copy or a failure alike; once the screen has gone, its state is left
      // alone.
      if (stillShown()) setSharing(false);
    }
  };

  return (
    <View style={styles.screen}>
      <AppBar title={t.title} onBack={goBack} />
      {summary ? (
        <>
          <ScrollView contentContainerStyle={styles.page} testID="summary">
            {/* The cash and the orders are the phone's own: shown when the round is not. */}
            <DoorsPart summary={summary} riderName={riderName} notLoaded={notLoaded} roundFailed={roundFailed} onRetry={retry} />
            {roundFailed ? null : <NotDeliveredPart summary={summary} />}
            <CashPart summary={summary} />
            <OrdersPart summary={summary} />
            <SendingPart summary={summary} />
          </ScrollView>
          <View style={styles.footer}>
            <CommonButton text={t.share} busy={sharing} onPressed={() => void share()} />
          </View>
        </>
      ) : (
        <View style={styles.centre} testID="summary-loading">
          <ActivityIndicator color={palette.accent} size="large" />
          <CommonText text={t.loading} color={palette.secondaryText} fontSize={15} fontWeight={600} maxLines={2} />
        </View>
      )}
    </View>
  );
}

const useStyles = lookStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.page },
  page: { padding: 12, paddingBottom: 24, gap: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  footer: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16, backgroundColor: palette.page },
}));

/*
 * Brings together two sources: the rider's details read from the stored session, and the order
 * report asked from the backend. The details are read on mount and again on each return to the
 * screen, while the report has its own loading and failed states. Moving the availability switch
 * shows the new position at once, then settles on what the backend accepted or, without a readable
 * answer, on what a fresh report says. Signing out first tries to send waiting deliveries and asks
 * the rider only if some are left. Work that finishes after the screen is gone is kept from
 * changing it by the `stillShown` checks.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { obtainController } from '../../backend/calls/controller_registry';
import { DeliveryStatusChangeController } from '../../backend/controllers/delivery_status_change_controller';
import { useDeliveryQueue } from '../../deliveries/use_delivery_queue';
import { AppBar } from '../../ui/kit/app_bar';
import { FailureView } from '../../ui/kit/failure_view';
import { LanguageIcon, LookIcon, PowerIcon, RepeatIcon, TruckIcon, UserIcon } from '../../ui/kit/icons';
import { withOpacity } from '../../theme/palette';
import { useLookChoice, usePalette } from '../../theme/use_palette';
import { ProfileShimmer } from '../../ui/kit/profile_shimmer';
import { QuestionDialog } from '../../ui/kit/question_dialog';
import { useStillShown } from '../../server_state/use_still_shown';
import { useBackToFirstTab } from '../../navigation/back_key';
import { openRoot, openTodaysSummary, pushScreen } from '../../navigation/moves';
import { debugLog } from '../../platform/debug_log';
import { useOneChangeAtATime } from '../use_one_change_at_a_time';
import { useReport } from '../../server_state/queries/report';
import { sendBeforeSignOut, signOut } from '../../server_state/sign_out';
import { MenuDivider, MenuItem, MenuToggle, menuIconColor } from './profile_menu';
import { ChoiceMenuItem } from './choice_menu_item';
import { ProfileHeader } from './profile_header';
import { useProfileStyles } from './profile_styles';
import { availabilityOfReport, changeAvailability, readRiderDetails, type RiderDetails } from './profile_session';
import { ProgressMessageDialog } from './progress_message_dialog';
import { ReportGrid } from './report_cards';
import { chooseLanguage, useLanguageChoice } from '../../i18n/app_language';
import { LANGUAGE_NAMES } from '../../i18n/language';
import { useTexts } from '../../i18n/texts';
import { chooseLook } from '../../theme/look_choice';

export const PROGRESS_DIALOG_MS = 2000;

/**
 * Takes the description first and returns the handler, so it can be passed straight to `catch`.
 * The rejection ends in the log.
 */
function logError(what: string) {
  return (error: unknown) => debugLog(`${what}: ${String(error)}`);
}

/** The Profile tab: who is signed in, the order report, the availability switch, sign-out. */
export function ProfileScreen() {
  const report = useReport();
  const [availabilityController] = useState(() => obtainController(DeliveryStatusChangeController));
  // Empty until the session is read; meanwhile the header shows its fallbacks and the switch is
  // off, as an undefined availability is not '1'.
  const [details, setDetails] = useState<RiderDetails>({});
  // Where the rider moved the switch while the backend has not answered yet.
  const [switchMove, setSwitchMove] = useState<boolean | null>(null);
  const availabilityChange = useOneChangeAtATime();
  // Shown from the first frame of every visit (the flag is always set then), for two seconds.
  const [progressShown, setProgressShown] = useState(true);
  const stillShown = useStillShown();
  const navigation = useNavigation();
  const palette = usePalette();
  const profileStyles = useProfileStyles();
  useBackToFirstTab();
  const { profile: t, common, summary } = useTexts();
  const lookChoice = useLookChoice();
  const languageChoice = useLanguageChoice();

  const getUserData = () =>
    readRiderDetails().then((read) => {
      // With no stored record the details already shown stay as they are.
      if (!read || !stillShown()) return;
      setDetails(read);
      debugLog(`--------------------- Status = ${String(read.status ?? null)}`);
      debugLog(`--------------------- aStatus = ${String(read.availability ?? null)}`);
    });

  // The dialog stays its two seconds whatever the report does meanwhile.
  const showLoaderThenProceed = () => {
    // The returned function is the effect's cleanup, so leaving before the two seconds are over
    // cancels the timer.
    const timer = setTimeout(() => setProgressShown(false), PROGRESS_DIALOG_MS);
    return () => clearTimeout(timer);
  };

  useEffect(() => {
    getUserData().catch(logError('Error reading user data'));
    return showLoaderThenProceed();
    // Once per creation: every visit to the tab creates the screen anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Back from the edit screen (or the subscription list): the stored record may have changed.
  useEffect(() => {
    // The mount effect already reads the details, so a focus with no blur before it is skipped.
    // Blur sets the flag and the next focus clears it: one read for each return.
    let left = false;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!left) return;
      left = false;
      getUserData().catch(logError('Error reading user data'));
    });
    return () => {
      offBlur();
      offFocus();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);

  // Without an answer it can read the change may still have been made: the report says what the backend holds.
  const _onSwitchChanged = (on: boolean) =>
    availabilityChange.run(async () => {
      // Set before the first wait, so the switch moves under the thumb. While this is not null it
      // outranks the stored availability.
      setSwitchMove(on);
      const change = await changeAvailability(availabilityController, on, details.availability);
      // Example: the rider goes from '0' to on and the call fails, giving value '0' and known
      // false. The report is then asked again: "Available" makes this '1' and the switch stays on,
      // while a report without a usable status leaves '0' and the switch goes back. An accepted
      // change or a refusal is known, so no report is asked for.
      let held = change.value;
      const reported = !change.known && stillShown() ? await report.retry() : undefined;
      if (reported) held = (await availabilityOfReport(reported.report_data?.current_status)) ?? held;
      if (!stillShown()) return;
      // Merges into the newest details, since a read on focus may have replaced them during the
      // wait. This comes before the move is cleared, so the switch does not fall back to the old
      // value in between.
      setDetails((shown) => ({ ...shown, availability: held }));
      setSwitchMove(null);
    });

  // The question closes first, and Login opens only after the sign-out has finished. A rejection
  // goes to the caller's `catch`, and the rider stays on this screen.
  const _signOut = async () => {
    setAskingSignOut(false);
    await signOut();
    if (stillShown()) openRoot('Login', undefined, 'none');
  };

  // Deliveries kept on the phone are tried once more first; what still cannot go stays on the phone
  // for this rider, and the rider is told so before they sign out.
  const queue = useDeliveryQueue();
  const [askingSignOut, setAskingSignOut] = useState(false);
  // The number waiting when sending began, kept apart from the live count so that the dialog's
  // text holds still while the queue empties. Zero means that nothing is being sent, which also
  // hides the dialog.
  const [sending, setSending] = useState(0);
  const unsent = queue.waiting.length;
  const _onSignOutTapped = async () => {
    // A second tap while deliveries are being sent must not start another round.
    if (sending > 0) return;
    if (unsent > 0) {
      setSending(unsent);
      // Resolves to how many could not go. With 3 waiting and 1 left the question opens and the
      // sign-out waits for the rider's answer; with 0 left it goes straight on.
      const left = await sendBeforeSignOut();
      if (!stillShown()) return;
      setSending(0);
      if (left > 0) {
        setAskingSignOut(true);
        return;
      }
    }
    await _signOut();
  };

  // The edit form takes plain strings, so a missing detail becomes ''. The form refuses to save an
  // empty field, so the rider has to fill that one in.
  const _openEditProfile = () =>
    pushScreen(
      'EditProfile',
      { name: details.name ?? '', email: details.email ?? '', mobile: details.mobile ?? '', address: details.address ?? '' },
      'none',
    );

  const reportData = report.data?.report_data;
  // Zero is a real count and gets the count text; only null or undefined reads as not available.
  const subscriptions = reportData?.total_subreceive_order;

  // The app bar and the dialogs stand outside the loading switch, so signing out works while the
  // report is still loading. The header, the switch and the menu wait for that load to end,
  // whether it succeeds or fails.
  return (
    <View style={profileStyles.page}>
      <AppBar
        title={t.title}
        action={
          <Pressable
            onPress={() => void _onSignOutTapped().catch(logError('Error signing out'))}
            accessibilityRole="button"
            accessibilityLabel={t.signOut}
            style={styles.powerTouch}
          >
            <PowerIcon size={24} color={withOpacity(palette.danger, 70)} />
          </Pressable>
        }
      />
      {report.loading ? (
        <ProfileShimmer />
      ) : (
        <ScrollView contentContainerStyle={profileStyles.body}>
          <ProfileHeader name={details.name} email={details.email} onEdit={_openEditProfile} />
          {/* A failed report leaves the rest of the profile usable: the switch, the menu, Edit profile.
              The report of an earlier visit is not shown for this one's. */}
          {report.failed ? (
            <View style={profileStyles.card}>
              <FailureView text={t.reportFailed} busy={report.refreshing} onRetry={() => void report.retry()} />
            </View>
          ) : (
            <ReportGrid report={reportData} />
          )}
          <View style={[profileStyles.card, styles.menu]}>
            <MenuToggle on={switchMove ?? details.availability === '1'} onChange={(on) => void _onSwitchChanged(on)} busy={availabilityChange.busy} />
            <MenuDivider />
            <MenuItem title={t.accountInformation} subtitle={details.mobile || common.notAvailable} icon={<UserIcon size={20} color={menuIconColor(palette)} />} />
            <MenuDivider />
            <MenuItem
              title={t.subscriptionOrders}
              subtitle={subscriptions === null || subscriptions === undefined ? common.notAvailable : t.activeCount(subscriptions)}
              icon={<RepeatIcon size={20} color={menuIconColor(palette)} />}
              onPress={() => pushScreen('SubscriptionList', undefined, 'platform')}
            />
            <MenuDivider />
            <MenuItem title={summary.title} subtitle={summary.menuLine} icon={<TruckIcon size={20} color={menuIconColor(palette)} />} onPress={openTodaysSummary} />
            <MenuDivider />
            <ChoiceMenuItem
              title={t.look}
              icon={<LookIcon size={20} color={menuIconColor(palette)} />}
              choices={[
                { value: 'phone', label: t.lookPhone },
                { value: 'light', label: t.lookLight },
                { value: 'dark', label: t.lookDark },
              ]}
              chosen={lookChoice}
              onChoose={chooseLook}
            />
            <MenuDivider />
            <ChoiceMenuItem
              title={t.language}
              icon={<LanguageIcon size={20} color={menuIconColor(palette)} />}
              choices={[
                { value: 'phone', label: t.languagePhone },
                { value: 'en', label: LANGUAGE_NAMES.en },
                { value: 'hi', label: LANGUAGE_NAMES.hi },
              ]}
              chosen={languageChoice}
              onChoose={chooseLanguage}
            />
          </View>
        </ScrollView>
      )}
      <ProgressMessageDialog visible={progressShown} />
      <ProgressMessageDialog visible={sending > 0} text={t.sendingDeliveries(sending)} />
      <QuestionDialog
        visible={askingSignOut}
        title={t.signOutQuestion}
        text={t.unsentWarning(unsent)}
        declineText={t.staySignedIn}
        acceptText={t.signOutAnyway}
        onDecline={() => setAskingSignOut(false)}
        onAccept={() => askingSignOut && void _signOut().catch(logError('Error signing out'))}
      />
    </View>
  );
}

/**
 * The menu card clips its content, so the tint of a pressed first or last row stays within the
 * card's outline.
 */
const styles = StyleSheet.create({
  menu: { overflow: 'hidden' },
  powerTouch: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});

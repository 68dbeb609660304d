/*
 * Collects a mobile number and a password, sends them through the login controller and, on
 * success, shows a dialog for a moment before opening "Main" as the root. Two flags drive what is
 * drawn: one swaps the button for an animated box while an attempt runs, the other raises the
 * dialog during the handover. After both waits, for the answer and for the handover, the code asks
 * whether the screen is still shown before it touches state or navigates.
 */
import { useState } from 'react';
import { Pressable, ScrollView, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { obtainController } from '../../backend/calls/controller_registry';
import { LoginController } from '../../backend/controllers/login_controller';
import { CommonButton } from '../../ui/kit/common_button';
import { CommonText } from '../../ui/kit/common_text';
import { useTextHolder } from '../../ui/kit/common_text_field';
import { Config } from '../screen_size';
import { EyeIcon, EyeOffIcon, LockIcon, PhoneIcon } from '../../ui/kit/icons';
import { lookStyles, usePalette } from '../../theme/use_palette';
import { ProgressDialog } from '../../ui/kit/progress_dialog';
import { RiderAnimation } from '../../ui/kit/rider_animation';
import { useStillShown } from '../../server_state/use_still_shown';
import { useOneChangeAtATime } from '../use_one_change_at_a_time';
import { openRoot } from '../../navigation/moves';
import { debugLog } from '../../platform/debug_log';
import { showToast } from '../../platform/toast';
import { LabelledField } from './labelled_field';
import { SigningInBox } from './signing_in_box';
import { texts, useTexts } from '../../i18n/texts';

/**
 * How long, in milliseconds, the signed-in dialog stays up before the main screen opens.
 */
export const HANDOVER_MS = 1000;


/** Where a rider signs in; a success hands over to the main screen on the Subscription tab. */
export function LoginScreen() {
  const size = useWindowDimensions();
  // Has to come before the layout below, which reads Config.width and Config.height. Run on every
  // render, so a rotation or a resized window gives new sizes.
  Config.init(size);
  const palette = usePalette();
  const styles = useStyles();
  const iconColor = palette.faint;
  const insets = useSafeAreaInsets();
  const mobile = useTextHolder();
  const password = useTextHolder();
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [handingOver, setHandingOver] = useState(false);
  // The initializer runs on the first render only, so the screen keeps one controller for its
  // whole life.
  const [controller] = useState(() => obtainController(LoginController));
  const [signingIn, setSigningIn] = useState(false);
  const stillShown = useStillShown();
  const { login: t } = useTexts();

  // Taken at the tap, not at the next redraw: any number of taps in one frame signs in once.
  const oneSignIn = useOneChangeAtATime();
  // sendSignIn is declared below this line; that works because the arrow reads it only at a tap,
  // when the render has already assigned it.
  const signIn = () => oneSignIn.run(sendSignIn);

  const sendSignIn = async () => {
    // Texts go as typed: spaces count as filled.
    if (mobile.text.length === 0 || password.text.length === 0) {
      // Read through texts() at this moment, not from the t of the render whose closure is
      // running.
      showToast(texts().login.fillBoth);
      return;
    }
    // Raised only after the check for empty fields, so a missing entry leaves the button in place.
    setSigningIn(true);
    let answer: { Result?: unknown } | null = null;
    // The call has said what failed then ("The server is not answering", "No connection", "Please try
    // again"): a rider with the right password must not read that it is wrong. Only the backend's refusal says so.
    let failed = false;
    try {
      answer = await controller.loginAPI(mobile.text, password.text);
    } catch (error) {
      failed = true;
      debugLog(`Sign-in failed: ${String(error)}`);
    }
    // The rider left during the call: no toast, no state change and no navigation follow, even
    // after a success.
    if (!stillShown()) return;
    // Only the string 'true' counts as success. A null answer, a missing Result or a boolean true
    // goes to the branch below and reads as a refusal.
    if (answer?.Result === 'true') {
      // signingIn stays true under the dialog, so the button does not come back during the
      // handover.
      setHandingOver(true);
      await new Promise((resolve) => setTimeout(resolve, HANDOVER_MS));
      // The dialog comes down before the root changes. The screen may have gone during the delay,
      // hence the fresh checks here and on the next line.
      if (stillShown()) setHandingOver(false);
      if (stillShown()) openRoot('Main', undefined, 'fade');
    } else if (!failed) {
      showToast(texts().login.refused);
    }
    // Shared end of success, refusal and failed call: the button returns if the screen is still
    // there.
    if (stillShown()) setSigningIn(false);
  };

  // The icon shows the present state, while the label names what a tap will do: with the password
  // visible, an open eye labelled as hiding it.
  const eye = (
    <Pressable
      onPress={() => setPasswordVisible((visible) => !visible)}
      accessibilityRole="button"
      accessibilityLabel={passwordVisible ? t.hidePassword : t.showPassword}
      style={styles.eye}
    >
      {passwordVisible ? <EyeIcon size={20} color={iconColor} /> : <EyeOffIcon size={20} color={iconColor} />}
    </Pressable>
  );

  // Sizes are fractions of the window: with Config.height at 800 the header is 336 high, its
  // animation 224, and the gap over the button 4 + 32 = 36. The button and the box that replaces
  // it share one width, so the swap does not shift the form sideways. Taps are "handled" so that
  // the button reacts at once while the keyboard is open, instead of the first tap just closing
  // it.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom }} keyboardShouldPersistTaps="handled">
        <View style={[styles.header, { height: 0.42 * Config.height, paddingTop: insets.top }]}>
          <RiderAnimation width={0.8 * Config.width} height={0.28 * Config.height} />
          <View style={styles.headerGap} />
          <CommonText text={t.title} color={palette.secondaryText} fontSize={14} fontWeight={800} letterSpacing={2} />
          <View style={styles.headerEnd} />
        </View>
        <View style={styles.form}>
          <View style={{ height: 0.04 * Config.height }} />
          <LabelledField
            label={t.mobileNumber}
            controller={mobile}
            keyboardType="number"
            hintText={t.mobileHint}
            prefixIcon={<PhoneIcon size={20} color={iconColor} />}
          />
          <View style={{ height: 0.024 * Config.height }} />
          <LabelledField
            label={t.password}
            controller={password}
            keyboardType={passwordVisible ? 'visiblePassword' : 'text'}
            hintText={t.passwordHint}
            obscureText={!passwordVisible}
            prefixIcon={<LockIcon size={20} color={iconColor} />}
            suffixIcon={eye}
          />
          <View style={{ height: 4 + 0.04 * Config.height }} />
          {signingIn ? (
            <SigningInBox width={0.85 * Config.width} />
          ) : (
            <CommonButton text={t.signIn} width={0.85 * Config.width} onPressed={() => void signIn()} />
          )}
          <View style={{ height: 0.04 * Config.height }} />
        </View>
      </ScrollView>
      <ProgressDialog visible={handingOver} label={t.signedIn} />
    </View>
  );
}

/**
 * The eye is a 48 by 48 touch target, but its vertical margins of -12 make it count for only 24 in
 * the field's height, so the password field is not stretched by it.
 */
const useStyles = lookStyles((palette) => ({
  page: { flex: 1, backgroundColor: palette.page },
  header: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.card,
    borderBottomLeftRadius: 32,
    borderBottomRightRadius: 32,
    boxShadow: '0px 10px 20px rgba(0, 0, 0, 0.03)',
  },
  headerGap: { height: 12 },
  headerEnd: { height: 10 },
  form: { paddingHorizontal: 24 },
  eye: { width: 48, height: 48, marginVertical: -12, marginRight: -12, alignItems: 'center', justifyContent: 'center' },
}));

/*
 * Lets the rider change the profile held by the backend. The route parameters fill four text
 * holders once, the password holder starts empty, and from then on the holders carry what is
 * typed. One list of field specs drives both the drawing of the form and the check for empty
 * fields, so the two cannot drift apart. A save passes that check, goes out through the shared
 * one-change runner, and leaves for the Profile screen once the backend has accepted it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { obtainController } from '../../backend/calls/controller_registry';
import { UpdateProfileController } from '../../backend/controllers/update_profile_controller';
import { AppBar } from '../../ui/kit/app_bar';
import { CommonButton } from '../../ui/kit/common_button';
import { CommonText } from '../../ui/kit/common_text';
import { CommonTextField, useTextHolder, type FieldKeyboard, type TextHolder } from '../../ui/kit/common_text_field';
import { usePalette } from '../../theme/use_palette';
import { useStillShown } from '../../server_state/use_still_shown';
import { goBack, openMain } from '../../navigation/moves';
import type { RootRoutes } from '../../navigation/routes';
import { debugLog } from '../../platform/debug_log';
import { showToast } from '../../platform/toast';
import { riderIdForCalls } from '../../session/session';
import { useOneChangeAtATime } from '../use_one_change_at_a_time';
import { useProfileStyles } from './profile_styles';
import { texts, useTexts } from '../../i18n/texts';

function FieldLabel({ text }: { text: string }) {
  const palette = usePalette();
  return (
    <View style={styles.label}>
      <CommonText text={text} color={palette.secondaryText} fontSize={13} fontWeight={700} />
    </View>
  );
}

/**
 * What the form needs to draw one field and to check it. The label also serves as the React key
 * and the accessibility label, so two fields must not carry the same text in any language.
 */
interface FieldSpec {
  label: string;
  holder: TextHolder;
  keyboard: FieldKeyboard;
  lines?: number;
  hidden?: boolean;
}

/** Name, e-mail, mobile, password and address; a save sends all five as typed. */
export function EditProfile({ route }: NativeStackScreenProps<RootRoutes, 'EditProfile'>) {
  // The initializer function runs on the first render alone, so later renders keep the same
  // controller instead of asking the registry again.
  const [controller] = useState(() => obtainController(UpdateProfileController));
  const stillShown = useStillShown();
  const profileStyles = useProfileStyles();
  const save = useOneChangeAtATime();
  const name = useTextHolder(route.params.name);
  const email = useTextHolder(route.params.email);
  const mobile = useTextHolder(route.params.mobile);
  // The password is never stored, so the rider types it (the current one or a new one) for every save.
  const password = useTextHolder('');
  const address = useTextHolder(route.params.address);
  const { profile: t, login } = useTexts();
  // Built anew on every render, in the order the fields are drawn. A field added here is drawn and
  // must be filled, but is sent only if it is also added to the call in the save.
  const fields: FieldSpec[] = [
    { label: t.fullName, holder: name, keyboard: 'text' },
    { label: t.emailAddress, holder: email, keyboard: 'email' },
    { label: login.mobileNumber, holder: mobile, keyboard: 'phone' },
    { label: login.password, holder: password, keyboard: 'text', hidden: true },
    { label: t.serviceAddress, holder: address, keyboard: 'multiline', lines: 4 },
  ];

  // Only a field with no character at all is empty: spaces are the rider's to send.
  const _saveChanges = async () => {
    // An untouched form stops here, since the password holder starts as ''. A single space has
    // length 1 and passes.
    if (fields.some((field) => field.holder.text.length === 0)) {
      showToast(texts().profile.fillAll);
      return;
    }
    await save.run(async () => {
      try {
        const result = await controller.updateProfileDetailAPI({
          rid: riderIdForCalls(),
          name: name.text,
          email: email.text,
          mobile: mobile.text,
          password: password.text,
          address: address.text,
        });
        // Acceptance is the text 'true', not a boolean. With another answer, or none, the form
        // stays open with what was typed; a rider who has already left is not pulled over to
        // Profile.
        if (result?.Result !== 'true' || !stillShown()) return;
        openMain('Profile', 'none');
        showToast(texts().profile.updated);
      } catch (error) {
        // Caught inside the run, as the button starts the save with `void` and nobody would handle
        // a rejection there. The typed text stays in the holders for another try.
        debugLog(`Error updating profile: ${String(error)}`);
      }
    });
  };

  return (
    <View style={profileStyles.page}>
      <AppBar title={t.editTitle} onBack={goBack} />
      <ScrollView contentContainerStyle={profileStyles.body} keyboardShouldPersistTaps="handled">
        <View style={[profileStyles.card, styles.fields]}>
          {fields.map((field) => (
            <View key={field.label}>
              <FieldLabel text={field.label} />
              <CommonTextField
                controller={field.holder}
                keyboardType={field.keyboard}
                maxLines={field.lines}
                obscureText={field.hidden}
                accessibilityLabel={field.label}
              />
            </View>
          ))}
        </View>
        <CommonButton text={t.saveChanges} busy={save.busy} onPressed={() => void _saveChanges()} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  // The fields keep their own 16 below them.
  fields: { padding: 20, paddingBottom: 4 },
  label: { marginBottom: 8 },
});

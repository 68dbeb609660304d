/*
 * Draws the look setting as a menu row and keeps the dialog that changes it. The chosen value
 * comes from `useLookChoice` and is not copied into state here; the only local state is whether
 * the dialog is open.
 */
import { useState } from 'react';

import { ChoiceDialog, type Choice } from '../../kit/choice_dialog';
import { LookIcon } from '../../kit/icons';
import { debugLog } from '../../platform/debug_log';
import { chooseLook } from '../../session/look_choice';
import type { LookChoice } from '../../theme/look';
import { useLookChoice } from '../../theme/use_palette';
import { _buildMenuItem, menuIconColor } from './profile_menu';

const LOOK = 'Look';

const LOOKS: readonly Choice<LookChoice>[] = [
  { value: 'phone', label: "Phone's setting" },
  { value: 'light', label: 'Light' },
  { value: 'dark', label: 'Dark' },
];

/** "Look" in the profile's menu: the choice as its line; a tap offers the three, and a pick redraws every screen at once. */
export function LookMenuItem() {
  const chosen = useLookChoice();
  const [choosing, setChoosing] = useState(false);
  const _onChosen = (choice: LookChoice) => {
    // Closed before the promise settles, so the dialog does not wait for the choice to be kept.
    setChoosing(false);
    chooseLook(choice).catch((error: unknown) => debugLog(`Look not kept: ${String(error)}`));
  };
  // The row's line is the label of the matching entry: 'dark' gives "Dark".
  return (
    <>
      {_buildMenuItem(LOOK, LOOKS.find((look) => look.value === chosen)?.label ?? '', <LookIcon size={20} color={menuIconColor()} />, () => setChoosing(true))}
      <ChoiceDialog visible={choosing} title={LOOK} choices={LOOKS} chosen={chosen} onChoose={_onChosen} onDismiss={() => setChoosing(false)} />
    </>
  );
}

import { useState, type ReactNode } from 'react';

import { ChoiceDialog, type Choice } from '../../ui/kit/choice_dialog';
import { debugLog } from '../../platform/debug_log';
import { MenuItem } from './profile_menu';

interface Props<T extends string> {
  title: string;
  icon: ReactNode;
  choices: readonly Choice<T>[];
  chosen: T;
  /** Shows the choice at once; resolves once it is kept. */
  onChoose: (choice: T) => Promise<void>;
}

/** A menu row that shows the choice as its line; a tap offers the others, and a pick redraws every screen at once. */
export function ChoiceMenuItem<T extends string>({ title, icon, choices, chosen, onChoose }: Props<T>) {
  const [choosing, setChoosing] = useState(false);
  const _onChosen = (choice: T) => {
    setChoosing(false);
    onChoose(choice).catch((error: unknown) => debugLog(`${title} not kept: ${String(error)}`));
  };
  return (
    <>
      <MenuItem title={title} subtitle={choices.find((choice) => choice.value === chosen)?.label ?? ''} icon={icon} onPress={() => setChoosing(true)} />
      <ChoiceDialog visible={choosing} title={title} choices={choices} chosen={chosen} onChoose={_onChosen} onDismiss={() => setChoosing(false)} />
    </>
  );
}

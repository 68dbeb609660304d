import { QuestionDialog } from '../../ui/kit/question_dialog';
import { useTexts } from '../../i18n/texts';

interface Props {
  visible: boolean;
  /** The day as the backend words it ("Mon 21"). */
  formatDate: string | null | undefined;
  onDecline: () => void;
  onAccept: () => void;
}

/** The question before one schedule date is marked delivered, from its tile or from the round. */
export function DeliverProductDialog({ visible, formatDate, onDecline, onAccept }: Props) {
  const { common, detail: t } = useTexts();
  return (
    <QuestionDialog
      visible={visible}
      title={t.deliverProduct}
      text={t.deliverProductFor(formatDate ?? '')}
      declineText={common.no}
      acceptText={t.yesDeliver}
      onDecline={onDecline}
      onAccept={onAccept}
    />
  );
}

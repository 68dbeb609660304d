import { QuestionDialog } from '../../kit/question_dialog';

interface Props {
  visible: boolean;
  /** The day as the backend words it ("Mon 21"). */
  formatDate: string | null | undefined;
  onDecline: () => void;
  onAccept: () => void;
}

/** The question before one schedule date is marked delivered, from its tile or from the round. */
export function DeliverProductDialog({ visible, formatDate, onDecline, onAccept }: Props) {
  return (
    <QuestionDialog
      visible={visible}
      title="Deliver Product"
      text={`Do you want to deliver the product for ${formatDate ?? ''}?`}
      declineText="No"
      acceptText="Yes, Deliver"
      onDecline={onDecline}
      onAccept={onAccept}
    />
  );
}

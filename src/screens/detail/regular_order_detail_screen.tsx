import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';

import { obtainController } from '../../backend/calls/controller_registry';
import { journalSendBack, noteOfOrder } from '../../deliveries/day_journal';
import { deliverOrder } from '../../deliveries/deliver';
import { useDeliveryQueue, useWhenDeliverySettles } from '../../deliveries/use_delivery_queue';
import { WaitingToSend } from '../../ui/banners/waiting_to_send';
import { RegOrderChangeStatusController, ISSUE_REASONS } from '../../backend/controllers/reg_order_change_status_controller';
import { CommonButton } from '../../ui/kit/common_button';
import { AlertIcon, InfoIcon } from '../../ui/kit/icons';
import { QuestionDialog } from '../../ui/kit/question_dialog';
import { SpeedDial, type SpeedDialAction } from '../../ui/kit/speed_dial';
import { goBack, openMain } from '../../navigation/moves';
import type { RootRoutes } from '../../navigation/routes';
import { debugLog } from '../../platform/debug_log';
import { showToast } from '../../platform/toast';
import { type OrderData } from '../../backend/records/reg_order_detail_model';
import type { ColorRole } from '../../theme/palette';
import { riderIdForCalls } from '../../session/session';
import { cashToCollect } from '../cash_to_collect';
import { DetailBody } from './detail_body';
import { LabelValue, SectionHeading } from './detail_rows';
import { ItemInfoCard } from './item_info_card';
import { ProductCardRow } from './product_card_row';
import { useOrderDetail } from '../../server_state/queries/order_details';
import { useDetailScreen } from './use_detail_screen';
import { isRunning, SummaryCard } from './summary_card';
import { texts, useTexts } from '../../i18n/texts';

type IssueAction = keyof typeof ISSUE_REASONS;

// Each issue its own colour, so that a hurried rider tells the four apart at a glance.
const ISSUE_COLORS: Record<IssueAction, ColorRole> = {
  'Other Issue': 'shimmerGrey',
  'Wrong Address': 'orange',
  'Payment Issue': 'danger',
  'Ongoing Issue': 'blue',
};

const ISSUE_ACTIONS = Object.keys(ISSUE_REASONS) as IssueAction[];

// The question fades out (about 300 ms) before the screen leaves: the second tap of a hurried double tap on
// "Confirm" lands on it, not on the list behind, where it would open an order.
const LEAVE_AFTER_MS = 350;

/** One regular order: products, amounts, and for a running order "Deliver Now" and the issue actions. */
export function RegularOrderDetailScreen({ route }: NativeStackScreenProps<RootRoutes, 'RegularOrderDetail'>) {
  const { common, detail: t } = useTexts();
  const [confirming, setConfirming] = useState(false);
  // The issue asked about; kept after the question closes, so that its text stays whole while it fades out.
  const [issue, setIssue] = useState<IssueAction>();
  const [askingIssue, setAskingIssue] = useState(false);
  const { detailId, detail, order, reload, selected, setSelected, change, isShown } = useDetailScreen(route.params.orderId, useOrderDetail);
  const statusController = obtainController(RegOrderChangeStatusController);
  const queue = useDeliveryQueue();
  const waiting = !!order?.order_id && queue.isOrderWaiting(order.order_id);
  useWhenDeliverySettles((delivery) => {
    if (delivery.orderId === order?.order_id) reload();
  });
  // A change without an answer it could read, whose order the backend then no longer gives (sent back after
  // all): the order has moved on, and no control may stay for it. Back to the lists.
  const changeUnanswered = useRef(false);
  useEffect(() => {
    if (order === null && changeUnanswered.current) openMain('Orders', 'fade');
  }, [order]);

  /**
   * Sends a status change for the loaded order; undefined when it was not
   * sent or got no answer it can read. Without one the change may still have been
   * made: the order is loaded again, so the page shows what the backend holds.
   */
  const _sendStatus = <T,>(send: (oid: string, rid: string) => Promise<T>) =>
    change.run(async () => {
      if (!order?.order_id) {
        showToast(texts().common.somethingWentWrong);
        return undefined;
      }
      try {
        return await send(order.order_id, riderIdForCalls());
      } catch (error) {
        debugLog(`Error updating status: ${String(error)}`);
        changeUnanswered.current = true;
        if (isShown()) reload();
        return undefined;
      }
    });

  // Held on the phone for an Undo, then sent by itself: the order is off the rider's hands, back to the lists it
  // was opened from (loaded already, with or without signal; the Undo bar stays over them).
  const _deliver = async () => {
    setConfirming(false);
    const delivered = await _sendStatus((orderId, rid) => deliverOrder({ rid, detailId, orderId }, order?.customer_name ?? '', order ? noteOfOrder(order) : { customer: '', products: [] }));
    if (delivered !== 'held') return;
    await new Promise((faded) => setTimeout(faded, LEAVE_AFTER_MS));
    if (isShown()) goBack();
  };

  // Whatever the backend answered, the order is off this rider's hands: back to the lists. Only one it took back is in the day's journal.
  const _sendBack = async (action: IssueAction) => {
    setAskingIssue(false);
    const at = new Date();
    const result = await _sendStatus(async (oid, rid) => {
      const answer = await statusController.regOrderStatusAPI(oid, rid, 'cancle', { comment: ISSUE_REASONS[action] });
      if (answer && order) await journalSendBack(rid, oid, noteOfOrder(order), texts().detail.issues[action].reason, at);
      return answer;
    });
    if (isShown() && result !== undefined) openMain('Orders', 'fade');
  };

  // Sending back cannot be undone: a stray touch only asks.
  const _buildDialChild = (action: IssueAction): SpeedDialAction => ({
    label: t.issues[action].action,
    Icon: AlertIcon,
    iconColor: ISSUE_COLORS[action],
    onPress: () => {
      setIssue(action);
      setAskingIssue(true);
    },
  });

  const _buildSendBackDialog = () => (
    <QuestionDialog
      visible={askingIssue}
      title={t.sendBackTitle(order?.order_id ?? '')}
      text={t.reason(issue ? t.issues[issue].reason : '')}
      declineText={common.cancel}
      acceptText={t.sendBack}
      onDecline={() => setAskingIssue(false)}
      onAccept={() => askingIssue && issue && void _sendBack(issue)}
    />
  );

  const _buildActionDial = () => (
    <SpeedDial
      accessibilityLabel={t.reportIssue}
      ClosedIcon={InfoIcon}
      actions={ISSUE_ACTIONS.map(_buildDialChild)}
      disabled={change.busy}
      beside={
        waiting ? (
          <WaitingToSend />
        ) : (
          <CommonButton text={t.deliverNow} busy={change.busy} onPressed={() => setConfirming(true)} />
        )
      }
    />
  );

  const _buildConfirmationDialog = () => (
    <QuestionDialog
      visible={confirming}
      title={t.deliveryConfirmation}
      text={t.completeDeliveryQuestion}
      declineText={common.cancel}
      acceptText={common.confirm}
      onDecline={() => setConfirming(false)}
      onAccept={() => void _deliver()}
      note={order ? cashToCollect(order.p_method_name, order.Order_Total) : undefined}
    />
  );

  return (
    <>
      <DetailBody
        title={t.orderDetails}
        variant="order"
        emptyText={t.noOrderData}
        detail={detail}
        failedText={t.orderFailed}
        bottom={(shown) => isRunning(shown) && _buildActionDial()}
      >
        {(shown) => <OrderPage order={shown} selected={selected} onSelect={setSelected} />}
      </DetailBody>
      {_buildConfirmationDialog()}
      {_buildSendBackDialog()}
    </>
  );
}

function OrderPage({ order, selected, onSelect }: { order: OrderData; selected: number; onSelect: (index: number) => void }) {
  const { common, detail: t } = useTexts();
  const line = order.Order_Product_Data[selected];
  return (
    <>
      {line ? (
        <>
          <SectionHeading text={t.productsOrdered} />
          <ProductCardRow lines={order.Order_Product_Data} selected={selected} onSelect={onSelect} />
          <ItemInfoCard title={t.itemInfo} line={line} subtotal={String(line.Product_total ?? '')} />
        </>
      ) : null}
      <SummaryCard title={t.orderSummary} order={order}>
        <LabelValue label={t.timeSlot} value={order.Delivery_Timeslot ?? common.notAvailable} />
      </SummaryCard>
    </>
  );
}

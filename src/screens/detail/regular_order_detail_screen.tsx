import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';

import { obtainController } from '../../api/controller_registry';
import { deliverOrKeep, orderDelivery } from '../../connection/deliver_or_keep';
import { useDeliveryQueue, useWhenDeliverySettles } from '../../connection/use_delivery_queue';
import { WaitingToSend } from '../../connection/waiting_to_send';
import { RegOrderChangeStatusController, ISSUE_REASONS } from '../../controllers/reg_order_change_status_controller';
import { RegOrderDetailController } from '../../controllers/reg_order_detail_controller';
import { CommonButton } from '../../kit/common_button';
import { AlertIcon, InfoIcon } from '../../kit/icons';
import { QuestionDialog } from '../../kit/question_dialog';
import { SpeedDial, type SpeedDialAction } from '../../kit/speed_dial';
import { openMain } from '../../navigation/moves';
import type { RootRoutes } from '../../navigation/routes';
import { debugLog } from '../../platform/debug_log';
import { showToast } from '../../platform/toast';
import { type OrderData } from '../../records/reg_order_detail_model';
import { riderIdForCalls } from '../../session/session';
import { cashToCollect } from '../cash_to_collect';
import { DetailBody } from './detail_body';
import { SectionHeading, _buildLabelValue } from './detail_rows';
import { ItemInfoCard } from './item_info_card';
import { ProductCardRow } from './product_card_row';
import { useOrderDetail, type DetailLoad } from './use_order_detail';
import { isRunning, SummaryCard } from './summary_card';

type IssueAction = keyof typeof ISSUE_REASONS;

// Each issue its own colour, so that a hurried rider tells the four apart at a glance.
const ISSUE_COLORS: Record<IssueAction, string> = {
  'Other Issue': '#949494',
  'Wrong Address': '#D78000',
  'Payment Issue': '#F44336',
  'Ongoing Issue': '#2196F3',
};

const ISSUE_ACTIONS = Object.keys(ISSUE_REASONS) as IssueAction[];

const getProductDetailAPI: DetailLoad<RegOrderDetailController, OrderData> = (controller, orderId, rid) =>
  controller.regProductDetailAPI(orderId, rid);

/** One regular order: products, amounts, and for a running order "Deliver Now" and the issue actions. */
export function RegularOrderDetailScreen({ route }: NativeStackScreenProps<RootRoutes, 'RegularOrderDetail'>) {
  const [confirming, setConfirming] = useState(false);
  // The issue asked about; kept after the question closes, so that its text stays whole while it fades out.
  const [issue, setIssue] = useState<IssueAction>();
  const [askingIssue, setAskingIssue] = useState(false);
  const { order, copiedAt, failed, loading, isShown, reload, selected, setSelected, change } = useOrderDetail(
    RegOrderDetailController,
    route.params.orderId,
    getProductDetailAPI,
  );
  const statusController = obtainController(RegOrderChangeStatusController);
  const queue = useDeliveryQueue();
  const waiting = !!order?.order_id && queue.isOrderWaiting(order.order_id);
  useWhenDeliverySettles((delivery) => {
    if (delivery.body.oid === order?.order_id) reload();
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
        showToast('Something went wrong');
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

  // Without a network, or without any answer, the delivery is kept on the phone and the page says so.
  const _deliver = async () => {
    setConfirming(false);
    const result = await _sendStatus((oid, rid) =>
      deliverOrKeep(orderDelivery(rid, oid), () => statusController.regOrderStatusAPI(oid, rid, 'complete')),
    );
    if (isShown() && result && 'sent' in result && result.sent?.Result === 'true') openMain('Orders', 'fade');
  };

  // Whatever the backend answered, the order is off this rider's hands: back to the lists.
  const _sendBack = async (action: IssueAction) => {
    setAskingIssue(false);
    const result = await _sendStatus((oid, rid) => statusController.regOrderStatusAPI(oid, rid, 'cancle', { comment: ISSUE_REASONS[action] }));
    if (isShown() && result !== undefined) openMain('Orders', 'fade');
  };

  // Sending back cannot be undone: a stray touch only asks.
  const _buildDialChild = (action: IssueAction): SpeedDialAction => ({
    label: action,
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
      title={`Send order #${order?.order_id ?? ''} back?`}
      text={`Reason: ${issue ? ISSUE_REASONS[issue] : ''}`}
      declineText="Cancel"
      acceptText="Send back"
      onDecline={() => setAskingIssue(false)}
      onAccept={() => askingIssue && issue && void _sendBack(issue)}
    />
  );

  const _buildActionDial = () => (
    <SpeedDial
      accessibilityLabel="Report an issue"
      ClosedIcon={InfoIcon}
      actions={ISSUE_ACTIONS.map(_buildDialChild)}
      disabled={change.busy}
      beside={
        waiting ? (
          <WaitingToSend />
        ) : (
          <CommonButton text="Deliver Now" busy={change.busy} onPressed={() => setConfirming(true)} />
        )
      }
    />
  );

  const _buildConfirmationDialog = () => (
    <QuestionDialog
      visible={confirming}
      title="Delivery Confirmation"
      text="Are you sure you want to complete this delivery?"
      declineText="Cancel"
      acceptText="Confirm"
      onDecline={() => setConfirming(false)}
      onAccept={() => void _deliver()}
      note={order ? cashToCollect(order.p_method_name, order.Order_Total) : undefined}
    />
  );

  return (
    <>
      <DetailBody
        title="Order Details"
        variant="order"
        order={order}
        emptyText="No order data found"
        failed={failed}
        copiedAt={copiedAt}
        failedText="Couldn't load this order"
        loading={loading}
        onRetry={reload}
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
  const line = order.Order_Product_Data[selected];
  return (
    <>
      {line ? (
        <>
          <SectionHeading text="Products Ordered" />
          <ProductCardRow lines={order.Order_Product_Data} selected={selected} onSelect={onSelect} />
          <ItemInfoCard title="Item Info" line={line} subtotal={String(line.Product_total ?? '')} />
        </>
      ) : null}
      <SummaryCard title="Order Summary" order={order}>
        {_buildLabelValue('Time Slot', order.Delivery_Timeslot ?? 'N/A')}
      </SummaryCard>
    </>
  );
}

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import { deliveryDay, todayText } from '../../backend/calls/iso_date_time';
import { SessionEndedError } from '../../backend/calls/session_ended_error';
import { noteOfSubscriptionLine, type DeliveryNote } from '../../deliveries/day_journal';
import { deliverDates } from '../../deliveries/deliver';
import { isDeliveredAfter, useDeliveredHere } from '../../deliveries/delivered_here';
import { deliveryKey } from '../../deliveries/kept_delivery';
import { useDeliveryQueue, useWhenDeliverySettles } from '../../deliveries/use_delivery_queue';
import { formatDate } from '../../i18n/date_text';
import type { RootRoutes } from '../../navigation/routes';
import { debugLog } from '../../platform/debug_log';
import { showToast } from '../../platform/toast';
import { type OrderData, type Totaldate } from '../../backend/records/sub_product_detail_model';
import { riderIdForCalls } from '../../session/session';
import { withDecimal } from './amounts';
import { DeliverProductDialog } from './deliver_product_dialog';
import { DeliverySchedule } from './delivery_schedule';
import { DetailBody } from './detail_body';
import { DetailRow, LabelValue, SectionHeading } from './detail_rows';
import { ItemInfoCard } from './item_info_card';
import { ProductCardRow } from './product_card_row';
import { useSubscriptionDetail } from '../../server_state/queries/order_details';
import { useDetailScreen } from './use_detail_screen';
import { SummaryCard } from './summary_card';
import { texts, useTexts } from '../../i18n/texts';

/** What "Yes, Deliver" sends, taken when the question opens. */
interface DeliveryQuestion {
  tile: Totaldate;
  date: string;
  orderId: string;
  productOrderId: string;
  toWhom: string;
  note: DeliveryNote;
}

/** One subscription: products, the selected product's delivery schedule, amounts; a date is delivered from its tile. */
export function SubscriptionDetailScreen({ route }: NativeStackScreenProps<RootRoutes, 'SubscriptionDetail'>) {
  // Kept after the dialog closes, so that its text stays whole while it fades out.
  const { detail: t } = useTexts();
  const [question, setQuestion] = useState<DeliveryQuestion>();
  const [asking, setAsking] = useState(false);
  // Dates delivered from this phone (here or on the round) turn green without a reload, until the next answer says what the backend holds.
  useDeliveredHere();
  const { detailId, detail, order, reload, selected, setSelected, change } = useDetailScreen(route.params.orderId, useSubscriptionDetail);
  const queue = useDeliveryQueue();
  useWhenDeliverySettles((delivery) => {
    if (delivery.orderId === order?.order_id) reload();
  });
  const dateKey = (tile: Totaldate) => {
    const productOrderId = order?.Order_Product_Data[selected]?.product_order_id;
    return order?.order_id && productOrderId && tile.date
      ? { kind: 'date_complete' as const, orderId: order.order_id, productOrderId, date: deliveryDay(tile.date) }
      : undefined;
  };
  const isDelivered = (tile: Totaldate) => {
    const key = dateKey(tile);
    return tile.is_complete === 1 || (!!order && !!key && isDeliveredAfter(deliveryKey(key), order));
  };
  const isWaiting = (tile: Totaldate) => {
    const key = dateKey(tile);
    return !!key && queue.isDateWaiting(key.orderId, key.productOrderId, key.date);
  };

  const _onTileTapped = (tile: Totaldate) => {
    if (change.busy) return;
    if (isDelivered(tile)) {
      showToast(t.alreadyDelivered);
      return;
    }
    // Kept on the phone already: a second delivery of it adds nothing. Said as the tile says it: online, it is no wait for signal.
    if (isWaiting(tile)) {
      showToast(texts().common.deliveredWaiting);
      return;
    }
    const line = order?.Order_Product_Data[selected];
    const productOrderId = line?.product_order_id;
    // A date the backend left out is no date to deliver: never guess today's.
    if (!tile.date || !order?.order_id || !line || !productOrderId) {
      showToast(texts().common.somethingWentWrong);
      return;
    }
    const note = noteOfSubscriptionLine(order, line);
    setQuestion({ tile, date: deliveryDay(tile.date), orderId: order.order_id, productOrderId, toWhom: order.customer_name ?? '', note });
    setAsking(true);
  };

  // Held on the phone for an Undo, then sent: the tile shows it waiting at once, and the order is loaded again once it settles.
  const _deliverDate = ({ date, orderId, productOrderId, toWhom, note }: DeliveryQuestion) => {
    setAsking(false);
    return change.run(async () => {
      try {
        await deliverDates([{ ids: { rid: riderIdForCalls(), detailId, orderId }, productOrderId, date, note }], toWhom);
      } catch (error) {
        if (!(error instanceof SessionEndedError)) debugLog(`Delivery not kept: ${String(error)}`);
      }
    });
  };

  const _buildDeliveryDialog = () => (
    <DeliverProductDialog
      visible={asking}
      formatDate={question?.tile.format_date}
      onDecline={() => setAsking(false)}
      onAccept={() => asking && question && void _deliverDate(question)}
    />
  );

  return (
    <>
      <DetailBody
        title={t.subscriptionDetails}
        variant="subscription"
        emptyText={t.noSubscriptionData}
        detail={detail}
        failedText={t.subscriptionFailed}
      >
        {(shown) => (
          <SubscriptionPage
            order={shown}
            selected={selected}
            onSelect={setSelected}
            isDelivered={isDelivered}
            isWaiting={isWaiting}
            onTileTapped={_onTileTapped}
            busy={change.busy}
          />
        )}
      </DetailBody>
      {_buildDeliveryDialog()}
    </>
  );
}

interface PageProps {
  order: OrderData;
  selected: number;
  onSelect: (index: number) => void;
  isDelivered: (tile: Totaldate) => boolean;
  isWaiting: (tile: Totaldate) => boolean;
  onTileTapped: (tile: Totaldate) => void;
  /** A date's delivery is under way. */
  busy: boolean;
}

function SubscriptionPage({ order, selected, onSelect, isDelivered, isWaiting, onTileTapped, busy }: PageProps) {
  const { common, detail: t } = useTexts();
  const line = order.Order_Product_Data[selected];
  const today = todayText();
  const note = order.Additional_Note;
  return (
    <>
      {line ? (
        <>
          <SectionHeading text={t.productsInSubscription} />
          <ProductCardRow lines={order.Order_Product_Data} selected={selected} onSelect={onSelect} />
          <SectionHeading text={t.deliverySchedule} />
          <DeliverySchedule dates={line.totaldates} isDelivered={isDelivered} isWaiting={isWaiting} onTap={onTileTapped} disabled={busy} today={today} />
          <ItemInfoCard title={t.subscriptionItemInfo} line={line} subtotal={withDecimal(line.Product_total)}>
            <DetailRow label={t.startDate} value={line.startdate ? formatDate(line.startdate, 'MMM dd, yyyy') : common.notAvailable} />
            <DetailRow label={t.timeSlot} value={line.Delivery_Timeslot ?? ''} />
          </ItemInfoCard>
        </>
      ) : null}
      <SummaryCard title={t.subscriptionSummary} order={order}>
        {note ? <LabelValue label={t.additionalNote} value={note} /> : null}
      </SummaryCard>
    </>
  );
}

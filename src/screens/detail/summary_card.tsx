import type { ReactNode } from 'react';

import { usePalette } from '../../theme/use_palette';
import { withCurrency } from './amounts';
import { DetailCard, LabelValue, RowDivider, SummaryRow } from './detail_rows';
import { AddressRow } from './address_row';
import { PhoneRow } from './phone_row';
import { useTexts } from '../../i18n/texts';

/** What the summary reads; both kinds of order data have these members. */
export interface SummaryData {
  readonly Order_SubTotal: string | null;
  readonly Delivery_charge: string | null;
  readonly Coupon_Amount: string | null;
  readonly Wallet_Amount: string | null;
  readonly Order_Total: string | null;
  readonly p_method_name: string | null;
  readonly Order_Transaction_id: string | null;
  readonly customer_name: string | null;
  readonly customer_mobile: string | null;
  readonly customer_address: string | null;
  readonly Order_Status: string | null;
}

/** An amount that takes something off: shown only when there is one ("0", "0.00" and none are not). */
function isDeduction(amount: string | null): boolean {
  return amount !== null && amount.trim() !== '' && Number(amount) !== 0;
}

/** A running order or subscription, the only kind with a phone row and actions. */
export function isRunning(order: SummaryData): boolean {
  return order.Order_Status === 'Processing';
}

interface Props {
  title: string;
  order: SummaryData;
  /** Rows after "Delivery Address". */
  children?: ReactNode;
}

export function SummaryCard({ title, order, children }: Props) {
  const { common, detail: t } = useTexts();
  const palette = usePalette();
  return (
    <DetailCard title={title}>
      <SummaryRow label={t.subtotal} value={withCurrency(order.Order_SubTotal)} />
      <SummaryRow label={t.deliveryFee} value={withCurrency(order.Delivery_charge)} />
      <SummaryRow label={t.couponAmount} value={`-${withCurrency(order.Coupon_Amount)}`} color={palette.success} />
      {/* Paid from the customer's wallet: without it the rows would not add up to the total. */}
      {isDeduction(order.Wallet_Amount) ? (
        <SummaryRow label={t.walletAmount} value={`-${withCurrency(order.Wallet_Amount)}`} color={palette.success} />
      ) : null}
      <RowDivider />
      <SummaryRow label={t.grandTotal} value={withCurrency(order.Order_Total)} isTotal />
      <LabelValue label={t.paymentMethod} value={`${order.p_method_name ?? ''} (${order.Order_Transaction_id ?? ''})`} />
      {/* At the gate the rider asks for someone by name. */}
      <LabelValue label={t.customer} value={order.customer_name ?? common.notAvailable} />
      {isRunning(order) ? <PhoneRow mobile={order.customer_mobile} /> : null}
      <AddressRow address={order.customer_address} />
      {children}
    </DetailCard>
  );
}

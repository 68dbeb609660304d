import type { ReactNode } from 'react';

import { withCurrency } from './amounts';
import { DetailCard, DetailRow, RowDivider } from './detail_rows';
import { useTexts } from '../../i18n/texts';

export interface ItemInfoLine {
  readonly Product_price: string | null;
  readonly Product_variation: string | null;
  readonly Product_quantity: string | null;
}

interface Props {
  title: string;
  line: ItemInfoLine;
  /** The line total as the screen writes it, without the currency. */
  subtotal: string;
  /** Rows between "Quantity" and the divider. */
  children?: ReactNode;
}

/** The card of the selected product line. */
export function ItemInfoCard({ title, line, subtotal, children }: Props) {
  const { detail: t } = useTexts();
  return (
    <DetailCard title={title}>
      <DetailRow label={t.price} value={withCurrency(line.Product_price)} />
      <DetailRow label={t.variation} value={line.Product_variation ?? ''} />
      <DetailRow label={t.quantity} value={line.Product_quantity ?? ''} />
      {children}
      <RowDivider />
      <DetailRow label={t.subtotal} value={withCurrency(subtotal)} />
    </DetailCard>
  );
}

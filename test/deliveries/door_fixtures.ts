import type { Drop } from '../../src/deliveries/todays_drops';

/** A drop of subscription `detailId` (its line `line`), to deliver today unless told. */
export function drop(detailId: string, members: Partial<Drop> = {}, line = '1'): Drop {
  return {
    key: `${detailId}/${line}/2026-12-20`,
    detailId,
    orderId: detailId,
    productOrderId: `${detailId}-${line}`,
    date: '2026-12-20',
    formatDate: 'Sun 20',
    customerName: `Customer ${detailId}`,
    customerMobile: '9900100000',
    address: `${detailId} Hill View`,
    productName: 'Cow Milk',
    quantity: '1',
    variation: '500 ml',
    timeSlot: '06:00 AM - 08:00 AM',
    delivered: false,
    waiting: false,
    ...members,
  };
}

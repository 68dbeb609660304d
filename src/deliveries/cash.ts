/** Paid in cash on delivery: the rider collects the total at the door. */
export function isCashOnDelivery(paymentMethod: string | null | undefined): boolean {
  return (paymentMethod ?? '').toLowerCase().includes('cash');
}

// "120", "249.99", "1,250.5": no sign, no currency, at most two decimals (a paisa is the smallest coin counted).
const AMOUNT = /^(\d{1,3}(?:,\d{3})+|\d+)(?:\.(\d{1,2}))?$/;

/** An amount as the backend writes it, in hundredths (paise) so that sums are exact; undefined when it does not read as one. */
export function hundredthsOf(amount: string | null | undefined): number | undefined {
  const match = AMOUNT.exec(amount?.trim() ?? '');
  if (!match) return undefined;
  const [, whole = '', fraction = ''] = match;
  const hundredths = Number(whole.replace(/,/g, '')) * 100 + Number(fraction.padEnd(2, '0'));
  return Number.isSafeInteger(hundredths) ? hundredths : undefined;
}

/** Hundredths as the backend writes an amount: "370" when whole, else "369.90", thousands set apart ("1,250.50"). */
export function amountText(hundredths: number): string {
  const whole = String(Math.trunc(hundredths / 100)).replace(/\B(?=(\d{3})+$)/g, ',');
  const rest = hundredths % 100;
  return rest === 0 ? whole : `${whole}.${String(rest).padStart(2, '0')}`;
}

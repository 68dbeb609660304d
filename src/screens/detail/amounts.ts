import { riderCurrency } from '../../session/session';

/** An amount as the backend wrote it, the current currency directly in front. */
export function withCurrency(amount: string | number | null): string {
  return `${riderCurrency()}${amount ?? ''}`;
}

/** A real number with at least one decimal place: 120 as 120.0, 249.99 as 249.99. */
export function withDecimal(amount: number | null): string {
  if (amount === null) return '';
  return Number.isInteger(amount) ? amount.toFixed(1) : String(amount);
}

import { tonnesText } from '@/utils/num_utils';

/** The net weight: rounded to two decimals first, then written like the others (12.30 → "12.3"). */
export function netWeightText(value: number | undefined): string {
  const n = value ?? 0;
  return tonnesText(Number.isFinite(n) ? Number(n.toFixed(2)) : n);
}

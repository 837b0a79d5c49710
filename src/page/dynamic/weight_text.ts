/** Shortest decimal form with at least one decimal digit: 35 → "35.0", 12.5 → "12.5"; a missing value is 0.0. */
export function weightText(value: number | undefined): string {
  const n = value ?? 0;
  if (!Number.isFinite(n)) return String(n);
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** The net weight: rounded to two decimals first, then written like the others (12.30 → "12.3"). */
export function netWeightText(value: number | undefined): string {
  const n = value ?? 0;
  return weightText(Number.isFinite(n) ? Number(n.toFixed(2)) : n);
}

// Salaries: every answer carries its bounds in yuan, the forms and pickers work in thousands,
// and a salary shows as "面议" or e.g. "7.5-15K".

export const NEGOTIABLE_TEXT = '面议'

export interface SalaryFields {
  is_discuss?: unknown
  low_salary?: unknown
  highest_salary?: unknown
}

/** A wire number (1, "1"); anything else is NaN. */
function wireNumber(v: unknown): number {
  return typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
}

/** Whether `is_discuss` says negotiable (the wire may carry 1 or "1"). */
export function isNegotiable(r: SalaryFields | null | undefined): boolean {
  return wireNumber(r?.is_discuss) === 1
}

/** Yuan to thousands; what is not a number counts as 0. */
export function yuanToThousands(yuan: unknown): number {
  const n = wireNumber(yuan)
  // rounding to whole yuan first keeps 7500 → 7.5 free of binary noise
  return Number.isFinite(n) ? Math.round(n) / 1000 : 0
}

/** Thousands (a picker's number) to yuan. */
export function thousandsToYuan(thousands: number): number {
  return Math.round(thousands * 1000)
}

/** A yuan amount as thousands in the shortest decimal form: 7500 → "7.5", 15000 → "15". */
export function thousandsText(yuan: unknown): string {
  return String(yuanToThousands(yuan))
}

/** The text of bounds in thousands: 1 and 2 → "1-2K". */
export function pickedSalaryText(low: number, high: number): string {
  return `${low}-${high}K`
}

/** "面议" when negotiable or when a bound is missing or not a number, else e.g. "7.5-15K" from yuan. */
export function salaryText(r: SalaryFields | null | undefined): string {
  if (isNegotiable(r)) return NEGOTIABLE_TEXT
  if (!Number.isFinite(wireNumber(r?.low_salary)) || !Number.isFinite(wireNumber(r?.highest_salary))) return NEGOTIABLE_TEXT
  return pickedSalaryText(yuanToThousands(r?.low_salary), yuanToThousands(r?.highest_salary))
}

// The phone rule of every number the app sends for a verification code.

/** Eleven digits: 1, then one of 3, 5, 6, 7, 8 or 9, then nine more. */
export const PHONE_RULE = /^1[356789]\d{9}$/

export function isPhone(value: unknown): boolean {
  return typeof value === 'string' && PHONE_RULE.test(value)
}

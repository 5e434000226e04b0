// The first screens log only their rare failures: the logger that masks secrets loads with the
// first one, not with the screens. A logger that cannot load leaves the message alone, without
// the value that may hold a secret.
export function logSafeErrorLater(what: string, e: unknown): void {
  import('./log').then(
    (m) => m.logSafeError(what, e),
    () => console.error(what),
  )
}

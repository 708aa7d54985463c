/**
 * Logs a failure that nothing else answers (a write that is retried later anyway, a pop-up left out), with the
 * prefix the app's logs are searched by.
 */
export function logFailure(e: unknown): void {
  console.log('tovel,e:' + String(e))
}

// The device's permission requests, one at a time. An Android activity hands a permission result
// to one waiting listener only: React Native keeps a single one, and notifee asks the activity
// directly, so a request made while another's dialog is still open never gets its answer (a black
// scanner, a Save that waits for good). Every request of the adapters goes through this queue.

let last: Promise<unknown> = Promise.resolve();

/**
 * Starts `request` once every request queued before it has settled, and settles as it does. A
 * request that fails does not hold up the ones after it. The dialog itself is not timed: the
 * member may take as long as they like to answer it.
 */
export function askInTurn<T>(request: () => Promise<T>): Promise<T> {
  const turn = last.then(request);
  last = turn.catch(() => undefined);
  return turn;
}

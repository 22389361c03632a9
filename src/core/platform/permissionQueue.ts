// The device's permission requests, one at a time. An Android activity hands a permission result
// to one waiting listener only: React Native keeps a single one, and notifee asks the activity
// directly, so a request made while another's dialog is still open never gets its answer (a black
// scanner, a Save that waits for good). Every request of the adapters goes through this queue.

/**
 * How long one request holds the queue at most. The dialog itself is not timed (its caller waits
 * for the member's answer however long it takes), but a request that never answers, one whose
 * result went to another listener, must not hold every later request back for good.
 */
export const PERMISSION_TURN_MS = 30_000;

let last: Promise<void> = Promise.resolve();

function releasedBy(turn: Promise<unknown>): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, PERMISSION_TURN_MS);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    turn.then(done, done);
  });
}

/**
 * Starts `request` once every request queued before it has settled (or used up its turn), and
 * settles as it does. A request that fails does not hold up the ones after it.
 */
export function askInTurn<T>(request: () => Promise<T>): Promise<T> {
  const turn = last.then(request);
  last = last.then(() => releasedBy(turn));
  return turn;
}

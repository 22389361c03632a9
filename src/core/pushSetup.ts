/**
 * The push set-up of start-up: registers the background message handler and, on Android, creates
 * the high-importance channel. Filled in with the push notifications service.
 */
export async function setUpPush(): Promise<void> {}

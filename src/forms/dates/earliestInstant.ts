/** The date and time fields offer nothing earlier than a quarter of an hour ahead. */
export const ONLINE_LEAD_MINUTES = 15;
/** Offline the work waits for the network, so the limit moves a further six hours ahead. */
export const OFFLINE_EXTRA_MINUTES = 360;

export function earliestInstant(now: number, isConnected: boolean): Date {
  const minutes = ONLINE_LEAD_MINUTES + (isConnected ? 0 : OFFLINE_EXTRA_MINUTES);
  return new Date(now + minutes * 60_000);
}

/**
 * The work of a user that waits in the offline queue, and what the user is
 * told about it before a sign-in deletes it or a sign-out leaves it behind.
 * The count is every row of the queue, as the drafts list shows them.
 */
import type { LocalDatabase } from '../database/LocalDatabase';
import { countQueuedRows } from '../outbox/queuedDrafts';
import { showSystemAlert } from '../platform/systemAlert';

/** The failure of a sign-in the user withdrew to keep the previous user's unsent work. */
export const SIGN_IN_WITHDRAWN = 'The sign-in was withdrawn: the unsent work of the previous user stays on this device.';

export const unsentWorkTexts = {
  otherUserTitle: 'Unsent work will be deleted',
  goBack: 'Go back',
  deleteAndSignIn: 'Delete and sign in',
  signOutTitle: 'Unsent work',
  cancel: 'Cancel',
  signOut: 'Logout',
} as const;

const items = (count: number) => (count === 1 ? '1 item' : `${count} items`);
const isAre = (count: number) => (count === 1 ? 'is' : 'are');

/** What a different user's sign-in is told before the previous user's queue is deleted. */
export function otherUserMessage(count: number): string {
  return (
    `${items(count)} of the previous user ${isAre(count)} not yet sent and will be deleted if you sign in. ` +
    'Go back to let the previous user sign in and send them first.'
  );
}

/** What a sign-out with unsent work is told. */
export function signOutMessage(count: number, name?: string): string {
  const whose = name ? `for ${name}` : 'for you';
  return (
    `${items(count)} ${isAre(count)} not yet sent. ${count === 1 ? 'It stays' : 'They stay'} on this device ${whose} ` +
    'and will be sent after you sign in here again.'
  );
}

/** How many rows wait in the offline queue. */
export function unsentCount(database: LocalDatabase): Promise<number> {
  return countQueuedRows(database);
}

/** Asks whether a different user's sign-in may delete `count` unsent items; true to go on. */
export function confirmDeletingUnsent(count: number): Promise<boolean> {
  return new Promise((resolve) =>
    showSystemAlert(unsentWorkTexts.otherUserTitle, otherUserMessage(count), [
      { text: unsentWorkTexts.goBack, style: 'cancel', onPress: () => resolve(false) },
      { text: unsentWorkTexts.deleteAndSignIn, style: 'destructive', onPress: () => resolve(true) },
    ]),
  );
}

/** Asks whether to sign out while `count` items are unsent; true to sign out. */
export function confirmSignOutWithUnsent(count: number, name?: string): Promise<boolean> {
  return new Promise((resolve) =>
    showSystemAlert(unsentWorkTexts.signOutTitle, signOutMessage(count, name), [
      { text: unsentWorkTexts.cancel, style: 'cancel', onPress: () => resolve(false) },
      { text: unsentWorkTexts.signOut, style: 'destructive', onPress: () => resolve(true) },
    ]),
  );
}

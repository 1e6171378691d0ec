/*
 * Lists the signed-in user's notifications with an unread count worked out on each request, and
 * marks single ones as read.
 */
import { fail, ok } from '../envelope';
import type { Route } from '../router';
import { storeOf } from '../store';

/** The signed-in user's notifications and their read state. */
export const notificationRoutes: Route[] = [
  {
    method: 'GET',
    path: 'user/notifications',
    handle: ({ state, userId }) => {
      const notifications = storeOf(state).notifications.get(userId ?? '') ?? [];
      return ok({ notifications, unreadCount: notifications.filter((notification) => !notification.is_read__c).length });
    },
  },
  {
    method: 'PATCH',
    path: 'user/notification/:id',
    handle: ({ params, state, userId }) => {
      // The search covers this user's own list, so the id of someone else's notification ends in a
      // 404.
      const notification = (storeOf(state).notifications.get(userId ?? '') ?? []).find(
        (candidate) => candidate.norvale_external_id__c === params.id,
      );
      if (!notification) return fail('Notification not found', 404);
      // Changes the stored object itself, which lowers unreadCount in the next listing.
      notification.is_read__c = true;
      return ok(notification, 'Notification marked as read');
    },
  },
];

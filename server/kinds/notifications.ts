import type { RequestKind } from '../kind.ts';
import { notifications } from '../notifications.ts';
import { email_of } from './cart.ts';

export const notificationKinds: RequestKind[] = [
  {
    name: 'notification_list',
    method: 'GET',
    path: '/notification.php',
    marks: { query: ['user_email'] },
    handle: ({ query, state }) => {
      const who = email_of(query['user_email']);
      if (!who) return [];
      return notifications(state)
        .of(who)
        .map(({ id, order_id, name, status }) => ({ id, order_id, name, status }));
    },
  },
  {
    name: 'notification_delete',
    method: 'GET',
    path: '/notification.php',
    marks: { query: ['notification_id'] },
    handle: ({ query, state }) => {
      notifications(state).remove(query['notification_id'] ?? '');
      return [];
    },
  },
];

/*
 * Lists and deletes notifications in the store behind notifications(state). A guest gets an empty
 * list, and a deletion answers one whatever remove returns.
 */
import * as contract from '../../src/contracts/kinds.ts';
import { type RequestKind, serve } from '../kind.ts';
import { notifications } from '../notifications.ts';
import { email_of } from './cart.ts';

export const notificationKinds: RequestKind[] = [
  serve(contract.NOTIFICATION_LIST, {
    handle: ({ query, state }) => {
      const who = email_of(query['user_email']);
      if (!who) return [];
      // Only these four members are sent; anything else on a stored notification is left out.
      return notifications(state)
        .of(who)
        .map(({ id, order_id, name, status }) => ({ id, order_id, name, status }));
    },
  }),
  serve(contract.NOTIFICATION_DELETE, {
    handle: ({ query, state }) => {
      notifications(state).remove(query['notification_id'] ?? '');
      return [];
    },
  }),
];

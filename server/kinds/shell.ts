/*
 * Appends each reported page visit to the visits list in the shop's state, taking the four query
 * values as they arrive, and then answers success.
 */
import * as contract from '../../src/contracts/kinds.ts';
import { plain_status } from '../answers.ts';
import { type RequestKind, serve } from '../kind.ts';

export const shellKinds: RequestKind[] = [
  serve(contract.PAGE_VISIT_REPORT, {
    handle({ query, state }) {
      state.visits.push({
        user_mov_type: query['user_mov_type'],
        user_track_session_id: query['user_track_session_id'],
        session_email: query['session_email'],
        page_name: query['page_name'],
      });
      return plain_status('success');
    },
  }),
];

import { plain_status } from '../answers.ts';
import type { RequestKind } from '../kind.ts';

export const shellKinds: RequestKind[] = [
  {
    name: 'page_visit_report',
    method: 'GET',
    path: '/user_tracking_page.php',
    marks: { query: ['user_mov_type'] },
    needs: { query: ['user_track_session_id', 'session_email', 'page_name'] },
    handle({ query, state }) {
      state.visits.push({
        user_mov_type: query['user_mov_type'],
        user_track_session_id: query['user_track_session_id'],
        session_email: query['session_email'],
        page_name: query['page_name'],
      });
      return plain_status('success');
    },
  },
];

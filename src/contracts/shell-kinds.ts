import { kind } from './request-kind';

// The kinds sent from start-up code, apart from the rest so the start-up bundle carries only them.

export const PAGE_VISIT_REPORT = kind({
  name: 'page_visit_report',
  method: 'GET',
  endpoint: 'usertrackpath',
  query: ['user_mov_type', 'user_track_session_id', 'session_email', 'page_name'],
  marks: ['user_mov_type'],
  needs: ['user_track_session_id', 'session_email', 'page_name'],
});

export const PUSH_TOKEN_REGISTRATION = kind({
  name: 'push_token_registration',
  method: 'POST',
  endpoint: 'authpath',
  body: ['new_gcm_token', 'device_uuid', 'device_platform', 'device_model', 'device_serial'],
  marks: ['new_gcm_token'],
  needs: ['device_uuid', 'device_platform', 'device_model', 'device_serial'],
});

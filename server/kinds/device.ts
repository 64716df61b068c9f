/*
 * Records push token registrations by appending them to the push_tokens list in the 'devices' area
 * of the shop state. The token must be a non-empty text and the device fields a text or null;
 * otherwise an HttpError 400 ends the request before anything is stored.
 */
import * as contract from '../../src/contracts/kinds.ts';
import { plain_status } from '../answers.ts';
import { HttpError, type Json, type RequestKind, serve } from '../kind.ts';

export interface PushTokenRecord {
  new_gcm_token: string;
  device_uuid: string | null;
  device_platform: string | null;
  device_model: string | null;
  device_serial: string | null;
}

/**
 * Null is accepted but a missing key is not: undefined falls through to the throw.
 */
function text_or_null(key: string, value: Json | undefined): string | null {
  if (value === null || typeof value === 'string') return value;
  throw new HttpError(400, `${key} must be a text or null`);
}

export const deviceKinds: RequestKind[] = [
  serve(contract.PUSH_TOKEN_REGISTRATION, {
    handle({ body, state }) {
      const token = body['new_gcm_token'];
      if (typeof token !== 'string' || token === '') {
        throw new HttpError(400, 'new_gcm_token must be a non-empty text');
      }
      // No earlier record is looked up, so registering the same token twice leaves two records.
      const record: PushTokenRecord = {
        new_gcm_token: token,
        device_uuid: text_or_null('device_uuid', body['device_uuid']),
        device_platform: text_or_null('device_platform', body['device_platform']),
        device_model: text_or_null('device_model', body['device_model']),
        device_serial: text_or_null('device_serial', body['device_serial']),
      };
      state
        .area('devices', () => ({ push_tokens: [] as PushTokenRecord[] }))
        .push_tokens.push(record);
      return plain_status('success');
    },
  }),
];

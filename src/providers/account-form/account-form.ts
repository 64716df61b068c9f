import { inject, signal } from '@angular/core';
import type { KindContract, KindValues } from '../../contracts/kinds';
import { SYSTEM_DIALOG } from '../../platform/dialog/dialog';
import { ApiProvider } from '../api/api';
import { is_record } from '../api/json-obj';
import { GlobaldataProvider } from '../globaldata/globaldata';

export const REQUIRED_FIELDS_TEXT = 'Please fill the required feilds';

/** Told when a failure carries no message of its own. */
export const NO_ANSWER_TEXT = 'The request could not be sent.';

/**
 * A required field is missing when it was never typed into, came as null from the shop, or
 * holds the empty text again; a field of blanks was typed and counts as filled, as does 0.
 */
export function is_missing(value: unknown): value is '' | null | undefined {
  return value === undefined || value === null || value === '';
}

/** `status` of the first `JSONObj` record, whatever its type; absent when there is no record. */
export function answer_status(answer: unknown): unknown {
  // The first entry itself counts: a first entry that is no record gives no status.
  const list = is_record(answer) ? answer['JSONObj'] : undefined;
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return is_record(first) ? first['status'] : undefined;
}

/**
 * The message of a failed request: the request builder's own text (the address and the HTTP
 * status), which never holds the request's body.
 */
export function request_error_message(err: unknown): string {
  const message = err instanceof Error ? err.message : is_record(err) ? err['message'] : undefined;
  return typeof message === 'string' && message !== '' ? message : NO_ANSWER_TEXT;
}

/** An answer's first status, and the whole answer for a form that reads more of it. */
export type FormSent = { status: unknown; answer: unknown } | 'failed' | 'busy';

/**
 * The request of an account form (the passwords, the profile): one at a time (the shared
 * loader can close early, so it guards nothing), and a failure told first in the phone's own
 * alert, then by the standard toast. Made in a page's field initialiser, one per page.
 */
export class FormRequest {
  private readonly api = inject(ApiProvider);
  private readonly g = inject(GlobaldataProvider);
  private readonly dialog = inject(SYSTEM_DIALOG);
  private readonly sending = signal(false);

  /** True from the send until the answer has been read or the failure told. */
  readonly busy = this.sending.asReadonly();

  /** Shows the loader and sends the request; the caller hides the loader once it read the status. */
  async send<K extends KindContract>(kind: K, values: KindValues<K>): Promise<FormSent> {
    if (this.sending()) return 'busy';
    this.sending.set(true);
    this.g.showLoader();
    try {
      const answer = await this.api.send(kind, values);
      return { status: answer_status(answer), answer };
    } catch (err) {
      const message = request_error_message(err);
      console.error(`The ${kind.name} request failed: ${message}`);
      await this.dialog.alert(message).catch(() => undefined);
      this.g.show_request_error();
      return 'failed';
    } finally {
      this.sending.set(false);
    }
  }
}

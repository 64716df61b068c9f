import { Injectable, inject } from '@angular/core';
import {
  PASSWORD_MAX_LENGTH,
  PASSWORD_MIN_LENGTH,
  is_password_length_ok,
} from '../../contracts/input-rules';
import { ApiProvider } from '../api/api';
import { read_sign_in, type SignInRecord } from '../../models';
import { is_blank } from '../../contracts/input-rules';
import { json_obj } from '../api/json-obj';
import { EventsProvider } from '../events/events';
import { GlobaldataProvider } from '../globaldata/globaldata';
import { NavProvider } from '../nav/nav';
import { StoreProvider } from '../store/store';
import {
  ACCOUNT_REGISTRATION,
  FACEBOOK_REGISTRATION,
  SIGN_IN,
  type KindValues,
} from '../../contracts/kinds';

// Where the account pages have always taken it from.
export { typed_text } from '../../components/form-field/typed-text';

/** The device values that sign-in and registration send beside the customer's own. */
export interface DeviceIdentity {
  device_uuid: string | null;
  device_model: string | null;
  device_serial: string | null;
  device_platform: string | null;
  gcm_token: string | null;
}

export type SignInOutcome =
  | { kind: 'success'; record: SignInRecord & { email: string } }
  | { kind: 'refusal'; message: string | undefined }
  | { kind: 'unexpected' };

export const SIGNED_IN_TEXT = 'Login Successful! Please proceed to cart.';

/** The registration forms' alert for a required field left empty (the shop's own spelling). */
export const REQUIRED_FIELDS_TEXT = 'Please fill the required feilds';

export const PASSWORD_TEXTS = {
  short: 'Password should contains more than 4 characters.',
  long: `Password should have at most ${PASSWORD_MAX_LENGTH} characters.`,
} as const;

/** Shown under a new password before the customer types: the field itself never cuts. */
export const PASSWORD_HINT = `${PASSWORD_MIN_LENGTH} to ${PASSWORD_MAX_LENGTH} characters`;

/**
 * The one password rule of registration and sign-in: a password is sent exactly as typed or
 * refused with a message, never shortened.
 */
export function password_problem(password: string): string | null {
  if (is_password_length_ok(password)) return null;
  return password.length < PASSWORD_MIN_LENGTH ? PASSWORD_TEXTS.short : PASSWORD_TEXTS.long;
}

/** Read when the request is built; an absent key goes as null, a stored "null" as that text. */
export function device_identity(store: StoreProvider): DeviceIdentity {
  return {
    device_uuid: store.get('device_uuid'),
    device_model: store.get('device_model'),
    device_serial: store.get('device_serial'),
    device_platform: store.get('device_platform'),
    gcm_token: store.get('registrationId'),
  };
}

/**
 * Success is "Active" without a refusal text, with the e-mail address the customer is then
 * known by (without one nobody could be signed in); a refusal is "0" (text or number) unless
 * its text is empty, and a refusal without any text still counts (its alert shows the title
 * alone).
 */
export function read_sign_in_answer(answer: unknown): SignInOutcome {
  const record = json_obj(answer, read_sign_in)?.[0];
  if (!record) return { kind: 'unexpected' };
  const msg = record.failure_msg;
  if (record.status === 'Active') {
    const email = record.email;
    if (msg !== undefined || email === undefined || is_blank(email)) return { kind: 'unexpected' };
    return { kind: 'success', record: { ...record, email } };
  }
  if (record.status === '0' || record.status === 0) {
    if (msg === '') return { kind: 'unexpected' };
    return { kind: 'refusal', message: msg };
  }
  return { kind: 'unexpected' };
}

/** What a failed request tells the console: never the request body, which holds the password. */
function failure_note(err: unknown): string {
  if (err !== null && typeof err === 'object' && 'status' in err) {
    return `status ${String((err as { status: unknown }).status)}`;
  }
  return err instanceof Error ? err.name : 'no answer';
}

/** What sign-in and registration do alike: the guard, the request and the handling of its answer. */
@Injectable({ providedIn: 'root' })
export class SignInProvider {
  private readonly api = inject(ApiProvider);
  private readonly g = inject(GlobaldataProvider);
  private readonly events = inject(EventsProvider);
  private readonly nav = inject(NavProvider);
  private readonly store = inject(StoreProvider);
  private sending = false;

  /** A signed-in customer has nothing to do on the sign-in screens: home, with its pop-up. */
  send_home_if_signed_in(): boolean {
    if (this.store.get('login') !== 'true') return false;
    void this.nav.setRoot('HomePage');
    return true;
  }

  device_identity(): DeviceIdentity {
    return device_identity(this.store);
  }

  /**
   * Shows the loader, posts the body and acts on the answer. A tap while a request is on its
   * way sends nothing: the loader can close early, and a second registration of the same
   * customer would be refused after the first one signed them in.
   */
  async submit<
    K extends typeof SIGN_IN | typeof ACCOUNT_REGISTRATION | typeof FACEBOOK_REGISTRATION,
  >(kind: K, values: KindValues<K>): Promise<SignInOutcome | 'failed' | 'busy'> {
    if (this.sending) return 'busy';
    this.sending = true;
    this.g.showLoader();
    let answer: unknown;
    try {
      answer = await this.api.send(kind, values);
    } catch (err) {
      console.error(`The ${kind.name} request failed: ${failure_note(err)}`);
      this.g.show_request_error();
      return 'failed';
    } finally {
      this.sending = false;
    }
    const outcome = read_sign_in_answer(answer);
    switch (outcome.kind) {
      case 'success':
        this.signed_in(outcome.record);
        break;
      case 'refusal':
        this.g.shownalert(outcome.message);
        this.g.hideLoader();
        break;
      case 'unexpected':
        // Nobody is signed in by it: the customer hears it did not work and may try again.
        console.warn(`Unexpected answer to ${kind.name}`);
        this.g.show_request_error();
        break;
    }
    return outcome;
  }

  private signed_in(record: SignInRecord & { email: string }): void {
    this.g.hideLoader();
    this.events.publish('user:created', record.email, record.name, 'true');
    // The store holds texts only: a missing field is kept as the empty text.
    this.store.set('name', record.name ?? '');
    this.store.set('reffer_id_code', record.refer_code ?? '');
    this.store.set('login', 'true');
    this.store.set('email', record.email);
    this.g.shownalert(SIGNED_IN_TEXT);
    void this.nav.setRoot('HomePage');
  }
}

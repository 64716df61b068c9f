/*
 * Collects an e-mail address, a mobile number and a password, and registers the customer with
 * them. The inputs write to three signals, which otp_register copies into one form and hands to
 * registration_problem. A problem ends there with an alert; otherwise the form goes out with the
 * device keys through SignInProvider, whose submit also deals with the answer, so a success ends
 * just as a sign-in does.
 */
import { Component, inject, signal } from '@angular/core';
import { IonButton, IonContent, IonList } from '@ionic/angular';
import { REGISTRATION_FIELDS } from '../../components/form-field/account-fields';
import { FormFieldComponent, type FieldRow } from '../../components/form-field/form-field';
import { PageHeaderComponent } from '../../components/page-header/page-header';
import { GlobaldataProvider } from '../../providers/globaldata/globaldata';
import { NavProvider } from '../../providers/nav/nav';
import { report_visits } from '../../providers/nav/visit-report';
import { is_valid_email } from '../../contracts/email';
import {
  PASSWORD_HINT,
  PASSWORD_TEXTS,
  REQUIRED_FIELDS_TEXT,
  SignInProvider,
  password_problem,
  type SignInOutcome,
} from '../../providers/sign-in/sign-in';
import { ACCOUNT_REGISTRATION } from '../../contracts/kinds';

/**
 * The password texts are the sign-in provider's own, so both pages show the same words for the
 * same rule.
 */
export const REGISTRATION_TEXTS = {
  empty: REQUIRED_FIELDS_TEXT,
  email: 'You have entered an invalid email address!',
  number: 'Please enter valid mobile number.',
  password: PASSWORD_TEXTS.short,
  password_long: PASSWORD_TEXTS.long,
} as const;

export interface RegistrationForm {
  reg_email: string;
  reg_number: string;
  password: string;
}

/** The alert that stops a registration, first rule first; null when it may be sent. */
export function registration_problem(form: RegistrationForm): string | null {
  // This must come first, or an untouched form would be told that its e-mail address is invalid.
  // Blanks count as typed: a password of four blanks passes here and the length rule too.
  if (!form.reg_email || !form.reg_number || !form.password) return REGISTRATION_TEXTS.empty;
  if (!is_valid_email(form.reg_email)) return REGISTRATION_TEXTS.email;
  // Only the length counts, not the kind of character: "987650000" with nine is refused, "ab
  // cd-1234" with ten passes.
  if (form.reg_number.length !== 10) return REGISTRATION_TEXTS.number;
  return password_problem(form.password);
}

/** Registration with e-mail address, mobile number and password; success signs the customer in. */
@Component({
  selector: 'page-signup',
  templateUrl: './signup.html',
  styleUrl: './signup.scss',
  imports: [IonContent, IonList, IonButton, PageHeaderComponent, FormFieldComponent],
})
export class SignupPage {
  private readonly g = inject(GlobaldataProvider);
  private readonly nav = inject(NavProvider);
  private readonly sign_in = inject(SignInProvider);

  readonly reg_email = signal('');
  readonly reg_number = signal('');
  readonly password = signal('');
  /**
   * Each row holds the signal itself, not its value, so the form field and otp_register share one
   * text. The signals must stay declared above, because class fields are initialised in order.
   */
  readonly rows: FieldRow[] = [
    { field: REGISTRATION_FIELDS.email, text: this.reg_email },
    { field: REGISTRATION_FIELDS.number, text: this.reg_number },
    {
      field: {
        name: 'password',
        type: 'password',
        placeholder: 'Password *',
        autocomplete: 'new-password',
        aria_label: 'Password',
        helper: PASSWORD_HINT,
      },
      text: this.password,
    },
  ];

  constructor() {
    report_visits('Signup Page');
  }

  /**
   * The page itself returns only 'not sent'; the other outcomes come from submit and are passed on
   * as they are.
   */
  async otp_register(): Promise<SignInOutcome | 'failed' | 'busy' | 'not sent'> {
    const form: RegistrationForm = {
      reg_email: this.reg_email(),
      reg_number: this.reg_number(),
      password: this.password(),
    };
    const problem = registration_problem(form);
    if (problem) {
      this.g.shownalert(problem);
      return 'not sent';
    }
    // Read only once the checks have passed, and again for each attempt.
    const device = this.sign_in.device_identity();
    // The keys are sent in the order written here, and the page's test compares that order, so
    // keep it when adding one. The typed values go in untrimmed and with their capitals.
    return this.sign_in.submit(ACCOUNT_REGISTRATION, {
      new_reg_email_2: form.reg_email,
      device_uuid: device.device_uuid,
      device_model: device.device_model,
      device_serial: device.device_serial,
      device_platform: device.device_platform,
      gcm_token: device.gcm_token,
      password: form.password,
      new_reg_number_2: form.reg_number,
    });
  }

  back_function(): void {
    void this.nav.push('LoginPage');
  }

  terms(): void {
    void this.nav.push('TermsPage');
  }
}

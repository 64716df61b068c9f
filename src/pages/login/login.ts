/*
 * Collects a mobile number and a password in two signals and hands them, with the phone's
 * identity, to the shared sign-in provider. Checks that need no server come first and end in an
 * alert. Past those, the provider's submit() decides the outcome, which login() passes on
 * unchanged. A customer who is already signed in is sent home while the page is built.
 */
import { Component, inject, signal } from '@angular/core';
import { IonButton, IonContent, IonList } from '@ionic/angular';
import { FormFieldComponent, type FieldRow } from '../../components/form-field/form-field';
import { PageHeaderComponent } from '../../components/page-header/page-header';
import { GlobaldataProvider } from '../../providers/globaldata/globaldata';
import { NavProvider } from '../../providers/nav/nav';
import { report_visits } from '../../providers/nav/visit-report';
import {
  SignInProvider,
  password_problem,
  type SignInOutcome,
} from '../../providers/sign-in/sign-in';
import { SIGN_IN } from '../../contracts/kinds';

export const FILL_ALL_FIELDS_TEXT = 'Please fill in all fields';

/** Sign-in with mobile number and password. */
@Component({
  selector: 'page-login',
  templateUrl: './login.html',
  styleUrl: './login.scss',
  imports: [IonContent, IonList, IonButton, PageHeaderComponent, FormFieldComponent],
})
export class LoginPage {
  private readonly g = inject(GlobaldataProvider);
  private readonly nav = inject(NavProvider);
  private readonly sign_in = inject(SignInProvider);

  /** The text typed into "Mobile No.": the server looks the account up by it. */
  readonly email = signal('');
  readonly password = signal('');
  /**
   * Each row carries the page's own signal, not a copy of its text, so what is written through a
   * row is what login() reads. The signals must therefore be declared above this field.
   */
  readonly rows: FieldRow[] = [
    {
      field: {
        name: 'email',
        type: 'text',
        placeholder: 'Mobile No.',
        autocomplete: 'username',
        aria_label: 'Mobile No.',
      },
      text: this.email,
    },
    {
      field: {
        name: 'password',
        type: 'password',
        placeholder: 'Password',
        autocomplete: 'current-password',
        aria_label: 'Password',
      },
      text: this.password,
    },
  ];

  constructor() {
    report_visits('Login Page');
    this.sign_in.send_home_if_signed_in();
  }

  /**
   * Resolves to 'not sent' when a local check stopped the request; other results come from
   * submit().
   */
  async login(): Promise<SignInOutcome | 'failed' | 'busy' | 'not sent'> {
    const email = this.email();
    const password = this.password();
    // Just the empty string counts as unfilled. Nothing is trimmed, so a number typed with spaces
    // is posted with them.
    if (!email || !password) {
      this.g.shownalert(FILL_ALL_FIELDS_TEXT);
      return 'not sent';
    }
    // No account can have a password outside registration's rule: say so instead of asking.
    const problem = password_problem(password);
    if (problem) {
      this.g.shownalert(problem);
      return 'not sent';
    }
    const device = this.sign_in.device_identity();
    // The tests pin the order of these keys, with the password last.
    return this.sign_in.submit(SIGN_IN, {
      email,
      device_uuid: device.device_uuid,
      device_model: device.device_model,
      device_serial: device.device_serial,
      device_platform: device.device_platform,
      gcm_token: device.gcm_token,
      password,
    });
  }

  forgot_password(): void {
    void this.nav.push('ForgotPasswordPage');
  }

  signup(): void {
    void this.nav.push('SignupPage');
  }
}

import { Component, inject, signal } from '@angular/core';
import { IonButton, IonContent, IonList } from '@ionic/angular';
import { REGISTRATION_FIELDS } from '../../components/form-field/account-fields';
import { FormFieldComponent, type FieldRow } from '../../components/form-field/form-field';
import { PageHeaderComponent } from '../../components/page-header/page-header';
import { FACEBOOK_REGISTRATION, type KindValues } from '../../contracts/kinds';
import { GlobaldataProvider } from '../../providers/globaldata/globaldata';
import { NavProvider } from '../../providers/nav/nav';
import { page_context, type NavParamMap } from '../../providers/nav/page-context';
import {
  REQUIRED_FIELDS_TEXT,
  SignInProvider,
  type DeviceIdentity,
  type SignInOutcome,
} from '../../providers/sign-in/sign-in';

/** The four inputs; undefined until the field has held a value. */
export interface FacebookSignupForm {
  reg_name?: string;
  reg_email?: string;
  reg_number?: string;
  refer_code?: string;
}

/** The name and address the page is opened with; a parameter that is not text counts as absent. */
export function starting_values(
  params: NavParamMap,
): Pick<FacebookSignupForm, 'reg_name' | 'reg_email'> {
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return { reg_name: text(params['name']), reg_email: text(params['email']) };
}

/** Only that the three required fields hold a value is tested: the shop judges the rest. */
export function facebook_signup_problem(form: FacebookSignupForm): string | null {
  return form.reg_name && form.reg_email && form.reg_number ? null : REQUIRED_FIELDS_TEXT;
}

/** The request's values; the referral code is left out until its input has held a value. */
export function facebook_registration_values(
  form: FacebookSignupForm,
  device: DeviceIdentity,
): KindValues<typeof FACEBOOK_REGISTRATION> {
  return {
    facebook_email: form.reg_email,
    name: form.reg_name,
    ...device,
    facebook_number: form.reg_number,
    refer_code: form.refer_code,
  };
}

/** Registration of a customer who arrives with a name and an e-mail address; success signs in. */
@Component({
  selector: 'page-facebook-signup',
  templateUrl: './facebook-signup.html',
  styleUrl: './facebook-signup.scss',
  imports: [IonContent, IonList, IonButton, PageHeaderComponent, FormFieldComponent],
})
export class FacebookSignupPage {
  private readonly g = inject(GlobaldataProvider);
  private readonly nav = inject(NavProvider);
  private readonly sign_in = inject(SignInProvider);
  private readonly start = starting_values(page_context('FacebookSignupPage').params);

  readonly reg_name = signal(this.start.reg_name);
  readonly reg_email = signal(this.start.reg_email);
  readonly reg_number = signal<string | undefined>(undefined);
  readonly refer_code = signal<string | undefined>(undefined);
  readonly rows: FieldRow[] = [
    {
      field: {
        name: 'reg_name',
        type: 'text',
        placeholder: 'Enter your name *',
        autocomplete: 'name',
        aria_label: 'Name',
      },
      text: this.reg_name,
    },
    { field: REGISTRATION_FIELDS.email, text: this.reg_email },
    { field: REGISTRATION_FIELDS.number, text: this.reg_number },
    {
      field: {
        name: 'refer_code',
        type: 'text',
        placeholder: 'Referal Code',
        autocomplete: 'off',
        aria_label: 'Referal Code',
      },
      text: this.refer_code,
    },
  ];

  form(): FacebookSignupForm {
    return {
      reg_name: this.reg_name(),
      reg_email: this.reg_email(),
      reg_number: this.reg_number(),
      refer_code: this.refer_code(),
    };
  }

  async signup(): Promise<SignInOutcome | 'failed' | 'busy' | 'not sent'> {
    const form = this.form();
    const problem = facebook_signup_problem(form);
    if (problem) {
      this.g.shownalert(problem);
      return 'not sent';
    }
    const values = facebook_registration_values(form, this.sign_in.device_identity());
    return this.sign_in.submit(FACEBOOK_REGISTRATION, values);
  }

  login(): void {
    void this.nav.push('LoginFrontPage');
  }

  terms(): void {
    void this.nav.push('TermsPage');
  }
}
